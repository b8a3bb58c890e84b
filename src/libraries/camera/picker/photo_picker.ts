/** A photo the user picked from the library. */
export interface PickedPhoto {
  /** Where the platform keeps it; stands for the photo when two picks are compared. */
  readonly path: string;
  readonly image: Blob;
}

/** The device's photo library. */
export interface PhotoPicker {
  /** The picked photo, or undefined when the user cancelled. */
  pickImage(): Promise<PickedPhoto | undefined>;
}
