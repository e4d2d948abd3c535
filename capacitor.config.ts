import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.wendral',
  appName: 'Wendral',
  // The web build's folder, which WENDRAL_OUT_DIR moves as it moves the build's own (vite.config).
  webDir: process.env.WENDRAL_OUT_DIR ?? 'dist',
  // Capacitor's bridge leaves the WebView's pinch zoom off unless asked for it.
  android: { backgroundColor: '#0F172A', zoomEnabled: true },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_wendral' },
  },
};

export default config;
