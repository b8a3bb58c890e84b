import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.MIVO_APP_ID ?? 'app.mivo.companion',
  appName: 'MIVO',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Google's account chooser only: the app signs in to its own back end with the ID token.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com'] },
  },
};

export default config;
