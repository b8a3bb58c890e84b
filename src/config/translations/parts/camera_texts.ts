/** Texts of the meal camera: its modes, tips, messages, intros and dialogs. */
export interface CameraTexts {
  /**
   * The three mode names sit side by side as choices, so they are kept to a single word in
   * English.
   */
  readonly cameraModeMeal: string;
  readonly cameraModeBarcode: string;
  readonly cameraModeLabel: string;
  /**
   * Each of the two estimate types has a name and a subtitle that explains the trade: measured
   * portions here, standard portions for the fast one.
   */
  readonly cameraTypeSmart: string;
  readonly cameraTypeSmartSubtitle: string;
  readonly cameraTypeFast: string;
  readonly cameraTypeFastSubtitle: string;
  /**
   * The search worked and had no match. A search that itself failed has its own text,
   * cameraBarcodeLookupFailed, because trying again can help there.
   */
  readonly cameraProductNotFound: string;
  readonly cameraNoFoodFound: string;
  readonly cameraAngleTip: string;
  /**
   * Says that no label was recognised, whereas cameraLabelScanFailed reports that the scan broke
   * down and asks for another try.
   */
  readonly cameraLabelNotFound: string;
  readonly cameraBarcodeLookupFailed: string;
  readonly cameraRetake: string;
  readonly cameraScanLabel: string;
  readonly cameraRetry: string;
  readonly cameraCancel: string;
  readonly cameraGallery: string;
  readonly cameraShutter: string;
  /**
   * This and the next two name work in progress, not results, and carry no closing punctuation.
   */
  readonly cameraScanningLabel: string;
  readonly cameraEstimatingPortion: string;
  readonly cameraAnalyzingMeal: string;
  /**
   * Capture, upload and analysis each have their own failure text, so the message tells which step
   * went wrong.
   */
  readonly cameraCaptureFailed: string;
  /**
   * A general upload failure; the timeout below is separate because it points to the connection as
   * the thing to check.
   */
  readonly cameraUploadFailed: string;
  readonly cameraUploadTimedOut: string;
  readonly cameraAnalysisFailed: string;
  readonly cameraLabelScanFailed: string;
  /** The label's food was saved; its selection's answer was lost and today holds no meal made for it. */
  readonly cameraLabelFoodNotAdded: string;
  /** The label's food was saved; whether it went into a meal could not be read. */
  readonly cameraLabelFoodMaybeAdded: string;
  readonly cameraIntroHeading: string;
  /**
   * One string holding a list: each tip starts with "- " and ends at a line break, so the breaks
   * must survive display.
   */
  readonly cameraIntroText: string;
  readonly cameraIntroContinue: string;
  readonly cameraPermissionTitle: string;
  /**
   * Sends the user to the settings to grant access, and names both uses that need the camera:
   * meals and barcodes.
   */
  readonly cameraPermissionText: string;
  readonly cameraPermissionNotNow: string;
  readonly cameraPermissionOk: string;
  readonly cameraLabelIntroTitle: string;
  /**
   * Prepares the user for details to fill in by hand, such as name or brand, before the food can
   * be saved.
   */
  readonly cameraLabelIntroText: string;
  readonly cameraLabelIntroConfirm: string;
}

/**
 * Checked against the interface, so a key added there without a text here does not compile.
 */
export const cameraTextsEn: CameraTexts = {
  cameraModeMeal: 'Meal',
  cameraModeBarcode: 'Barcode',
  cameraModeLabel: 'Label',
  cameraTypeSmart: 'Smart Estimate',
  cameraTypeSmartSubtitle: 'Uses 3D technology to estimate portions',
  cameraTypeFast: 'Fast Add',
  cameraTypeFastSubtitle: 'Fully automatic, uses standard portions',
  cameraProductNotFound: 'Product not found',
  cameraNoFoodFound: 'No food found',
  cameraAngleTip: 'Take the image from top',
  cameraLabelNotFound: 'Label not found',
  cameraBarcodeLookupFailed: 'Product search failed',
  cameraRetake: 'Retake',
  cameraScanLabel: 'Scan label',
  cameraRetry: 'Retry',
  cameraCancel: 'Cancel',
  cameraGallery: 'Photo library',
  cameraShutter: 'Take photo',
  cameraScanningLabel: 'Scanning label',
  cameraEstimatingPortion: 'Estimating portion size',
  cameraAnalyzingMeal: 'Analyzing meal',
  cameraCaptureFailed: 'Capture failed. Please try again.',
  cameraUploadFailed: 'Upload failed. Please try again.',
  cameraUploadTimedOut: 'The upload is taking too long. Check your connection and try again.',
  cameraAnalysisFailed: 'Analysis failed. Please try again.',
  cameraLabelScanFailed: 'Label scan failed. Please try again.',
  cameraLabelFoodNotAdded: 'Your food was saved but not added to a meal. Search for it to add it.',
  cameraLabelFoodMaybeAdded:
    'Your food was saved and may have been added to a meal. Look in your logbook before adding it again.',
  cameraIntroHeading: 'How to get the best results',
  cameraIntroText:
    '- Presented on a plate\n- Food segments separated\n- Dish fully visible\n- Photograph from directly above',
  cameraIntroContinue: 'Continue',
  cameraPermissionTitle: 'No camera permission',
  cameraPermissionText:
    'To capture your meal or scan barcodes, the app needs to access the camera. Please grant permission in settings.',
  cameraPermissionNotNow: 'Not now',
  cameraPermissionOk: 'Ok',
  cameraLabelIntroTitle: 'Label scanning',
  cameraLabelIntroText:
    'Scan a nutrition label to create a custom food you can reuse later. You may need to add a few details, like the name or brand, before saving.',
  cameraLabelIntroConfirm: 'Confirm',
};
