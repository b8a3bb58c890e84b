// Loaded only by dynamic import from a production build with Google Sign-In switched on
// (google_sign_in.ts). The native side provides the plugin and its OAuth client; the marker lets the
// build check find this module.
import { registerPlugin } from '@capacitor/core';
import type { GoogleAccount } from '../google_sign_in';

export const vendorModule = 'mivo-vendor-module google-sign-in';

interface GoogleSignInPlugin {
  initialize(): Promise<void>;
  signIn(): Promise<{ authentication?: { idToken?: string } }>;
  disconnect(): Promise<void>;
}

const plugin = registerPlugin<GoogleSignInPlugin>('GoogleSignIn');

export function initialize(): Promise<void> {
  return plugin.initialize();
}

export async function authenticate(): Promise<GoogleAccount> {
  const account = await plugin.signIn();
  return { idToken: account.authentication?.idToken };
}

export function disconnect(): Promise<void> {
  return plugin.disconnect();
}
