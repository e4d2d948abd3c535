import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.wendral',
  appName: 'Wendral',
  webDir: 'dist',
  android: { backgroundColor: '#0F172A' },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_wendral' },
  },
};

export default config;
