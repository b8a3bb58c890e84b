/** The device's text size setting and the web view's own text zoom. */
export interface TextZoom {
  /** The user's preferred text scale; 1.0 is the normal size. */
  preferredScale(): Promise<number>;
  /** Sets the web view's own zoom; the frame keeps it at 1.0 and scales the text itself. */
  setWebViewZoom(value: number): Promise<void>;
}
