import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.telvarin.mobile',
  appName: 'Telvarin',
  webDir: 'dist',
  plugins: {
    // Headers go out exactly as the app sets them (the culture cookie included).
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: false },
    LocalNotifications: { smallIcon: 'ic_stat_notification' },
  },
  android: { allowMixedContent: false },
};

export default config;
