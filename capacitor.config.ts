import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.nardel.student',
  appName: 'Nardel',
  webDir: 'dist',
  // Requests go through the native HTTP stack on the phone, so the service needs no CORS there.
  plugins: { CapacitorHttp: { enabled: true } },
};

export default config;
