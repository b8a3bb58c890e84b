// Build settings of the account flags; text, empty by default.
interface ImportMetaEnv {
  /** The part of an e-mail address that marks the maker's staff ("@" + first domain label + "."). */
  readonly VITE_STAFF_MARKER?: string;
}
