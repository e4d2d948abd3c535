/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

// Ionic's packages declare no sideEffects; their component modules have none, so unused ones can go.
const sideEffectFree = ['/@ionic/core/components/', '/@ionic/react/dist/'];

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: null,
      includeAssets: ['icon.svg', 'icon-192.png', 'icon-512.png'],
      manifest: {
        name: 'Wendral',
        short_name: 'Wendral',
        description: 'Remembers where you parked.',
        orientation: 'portrait',
        display: 'standalone',
        start_url: '.',
        theme_color: '#2563EB',
        background_color: '#0F172A',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
        globIgnores: ['gallery.html', 'assets/gallery-*'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/gallery\.html$/],
        importScripts: ['sw-notifications.js'],
      },
    }),
  ],
  build: {
    outDir: process.env.WENDRAL_OUT_DIR ?? 'dist',
    target: 'es2022',
    rolldownOptions: {
      // The component gallery is a development page: it is built only in the "gallery" mode.
      input: mode === 'gallery' ? { index: 'index.html', gallery: 'gallery.html' } : { index: 'index.html' },
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.some((part) => id.includes(part)),
      },
    },
  },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
    env: { TZ: 'America/New_York' },
  },
}));
