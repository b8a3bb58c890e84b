import { Environment, environmentProvider } from '@/config/environment/environment';
import { provider } from '@/libraries/shared/providers';
import type { GoogleSignIn, GoogleSignInLoader } from './google_sign_in';
import { GoogleSignInImpl } from './google_sign_in_impl';
import { StandInGoogleSignIn } from './stand_in_google_sign_in';

/** Only a production build with Google Sign-In switched on keeps the import; elsewhere the bundler drops it. */
export function googleSignInSdkLoader(): GoogleSignInLoader | undefined {
  if (import.meta.env.MODE !== 'production' || import.meta.env.VITE_GOOGLE_SIGN_IN_ENABLED !== 'true') {
    return undefined;
  }
  return () => import('./sdk/google_sign_in_sdk');
}

/**
 * Google Sign-In of this run: the vendor's where the build has it, the stand-in's account chooser on
 * stage (its token works only with the stand-in back end), and none in a production build without it.
 */
export const googleSignInProvider = provider<GoogleSignIn>(
  (ref) => {
    const loader = googleSignInSdkLoader();
    if (loader) return new GoogleSignInImpl(loader);
    return ref.watch(environmentProvider) === Environment.stage
      ? new StandInGoogleSignIn()
      : new GoogleSignInImpl(undefined);
  },
  { name: 'googleSignInProvider' },
);
