import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.MIVO_APP_ID ?? 'app.mivo.companion',
  appName: 'MIVO',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
