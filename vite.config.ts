/// <reference types="vitest/config" />

import { readdirSync, readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.mjs';

const devPages = () =>
  readdirSync('dev')
    .filter((name) => name.endsWith('.html'))
    .map((name) => `dev/${name}`);

// Ionic's packages declare no sideEffects; their component modules have none, so unused ones can go.
const sideEffectFree = ['/@ionic/core/components/', '/@ionic/react/dist/'];

// Ionic React's one module wraps every component; these are the calls and classes that keep the unused
// wrappers (tabs, router outlet, back button, nav, ionicons) alive though nothing renders them.
const ionicReactFactories = [
  'createReactComponent',
  'createForwardRef',
  'createInlineOverlayComponent',
  'createOverlayComponent',
  'createControllerComponent',
];
// Each rewrite must find its text: a new Ionic React that words it otherwise fails the build instead of
// quietly shipping the unused wrappers again.
const ionicReactRewrites: readonly (readonly [string, string])[] = [
  ['extends React.PureComponent', 'extends ReactPureComponent$'],
  ['extends React.Component', 'extends ReactComponent$'],
  ['= React.memo(', '= /*@__PURE__*/ React.memo('],
];
const ionicReactModule = '/@ionic/react/dist/index.js';
function ionicReactPure(): Plugin {
  let rewritten = false;
  return {
    name: 'ionic-react-pure',
    buildStart() {
      rewritten = false;
    },
    transform(code, id) {
      if (!id.includes(ionicReactModule)) return null;
      // A class extending a property of React's default import counts as a side effect; a named import does not.
      let body = code;
      for (const [from, to] of ionicReactRewrites) {
        if (!body.includes(from)) this.error(`ionic-react-pure: ${ionicReactModule} no longer has "${from}"`);
        body = body.replaceAll(from, to);
      }
      rewritten = true;
      return {
        code: `import { Component as ReactComponent$, PureComponent as ReactPureComponent$ } from 'react';\n${body}`,
        map: null,
      };
    },
    buildEnd(error) {
      if (error === undefined && !rewritten)
        this.error(`ionic-react-pure: the build never read ${ionicReactModule}`);
    },
  };
}

// Toolkit elements that only lazily loaded screens and sheets use; Ionic React's one module still
// imports them statically, which would otherwise count them among the start-up modules.
const lazyToolkit = ['ion-chip', 'ion-input', 'ion-textarea', 'ion-toast', 'ion-toggle'].map(
  (name) => `/@ionic/core/components/${name}.js`,
);
// What start-up needs comes as one file: dozens of small shared chunks queue ahead of the style sheets
// and hold up even the splash's first paint. Only the modules themselves are gathered, not all they
// import, or Ionic React would bring the lazily used elements along.
const startGroup = {
  name: 'start',
  tags: ['$initial' as const],
  test: (id: string) => !lazyToolkit.some((path) => id.includes(path)),
  includeDependenciesRecursively: false,
};

// index.html paints the splash before any script runs; its mark is the brand mark's one drawing, put in here.
const BRAND_MARK_PLACEHOLDER = '<!-- brand mark -->';
const brandMarkInSplash: Plugin = {
  name: 'wendral-brand-mark',
  transformIndexHtml(html, { path }) {
    if (path !== '/index.html') return html;
    if (!html.includes(BRAND_MARK_PLACEHOLDER))
      throw new Error(`index.html has no ${BRAND_MARK_PLACEHOLDER}`);
    return html.replace(BRAND_MARK_PLACEHOLDER, readFileSync('src/components/brandMark.svg', 'utf8'));
  },
};

const framingHeaders = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    brandMarkInSplash,
    contentSecurityPolicyPlugin(),
    VitePWA({
      // A new version waits for the app to take it (see webAppUpdates); it never reloads an open page by itself.
      registerType: 'prompt',
      injectRegister: null,
      includeAssets: [
        'icon.svg',
        'icon-192.png',
        'icon-512.png',
        'icon-maskable-512.png',
        'apple-touch-icon.png',
      ],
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
          { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
        // Long-press on the icon; the app runs the action on Home once it is up.
        shortcuts: [
          {
            name: 'Save My Car',
            url: '?action=save-my-car',
            icons: [{ src: 'shortcut-save-my-car-96.png', sizes: '96x96', type: 'image/png' }],
          },
          {
            name: 'Find My Car',
            url: '?action=find-my-car',
            icons: [{ src: 'shortcut-find-my-car-96.png', sizes: '96x96', type: 'image/png' }],
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
        globIgnores: ['dev/**'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/dev\//],
        importScripts: ['sw-notifications.js'],
        // The first install controls the page at once; later versions wait (registerType above).
        clientsClaim: true,
      },
    }),
  ],
  build: {
    outDir: process.env.WENDRAL_OUT_DIR ?? 'dist',
    target: 'es2022',
    rolldownOptions: {
      plugins: [ionicReactPure()],
      // The gallery's pages are entries of their own, so only the app's build gathers its start-up code.
      output: mode === 'gallery' ? {} : { codeSplitting: { groups: [startGroup] } },
      // The pages under dev/ (component gallery, platform lab) exist only in the "gallery" mode build.
      input: mode === 'gallery' ? ['index.html', ...devPages()] : ['index.html'],
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.some((part) => id.includes(part)),
        manualPureFunctions: ionicReactFactories,
      },
    },
  },
  // The page's meta policy cannot say frame-ancestors: only headers stop another site from framing the app
  // and tricking a tap onto "Clear History". The README asks the same of any host.
  preview: { host: '127.0.0.1', headers: framingHeaders },
  server: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
    env: { TZ: 'America/New_York' },
  },
}));
