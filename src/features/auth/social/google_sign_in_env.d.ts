// Build setting of Google Sign-In.
interface ImportMetaEnv {
  /** "true" lets a production build load the Google Sign-In plugin; empty leaves it out. */
  readonly VITE_GOOGLE_SIGN_IN_ENABLED?: string;
}
