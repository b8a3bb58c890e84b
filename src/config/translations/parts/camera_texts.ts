/** Texts of the meal camera: its modes, tips, messages, intros and dialogs. */
export interface CameraTexts {
  readonly cameraModeMeal: string;
  readonly cameraModeBarcode: string;
  readonly cameraModeLabel: string;
  readonly cameraTypeSmart: string;
  readonly cameraTypeSmartSubtitle: string;
  readonly cameraTypeFast: string;
  readonly cameraTypeFastSubtitle: string;
  readonly cameraProductNotFound: string;
  readonly cameraNoFoodFound: string;
  readonly cameraAngleTip: string;
  readonly cameraLabelNotFound: string;
  readonly cameraBarcodeLookupFailed: string;
  readonly cameraRetake: string;
  readonly cameraScanLabel: string;
  readonly cameraRetry: string;
  readonly cameraCancel: string;
  readonly cameraGallery: string;
  readonly cameraShutter: string;
  readonly cameraScanningLabel: string;
  readonly cameraEstimatingPortion: string;
  readonly cameraAnalyzingMeal: string;
  readonly cameraCaptureFailed: string;
  readonly cameraUploadFailed: string;
  readonly cameraUploadTimedOut: string;
  readonly cameraAnalysisFailed: string;
  readonly cameraLabelScanFailed: string;
  readonly cameraIntroHeading: string;
  readonly cameraIntroText: string;
  readonly cameraIntroContinue: string;
  readonly cameraPermissionTitle: string;
  readonly cameraPermissionText: string;
  readonly cameraPermissionNotNow: string;
  readonly cameraPermissionOk: string;
  readonly cameraLabelIntroTitle: string;
  readonly cameraLabelIntroText: string;
  readonly cameraLabelIntroConfirm: string;
}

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

export const cameraTextsDe: CameraTexts = {
  cameraModeMeal: 'Mahlzeit',
  cameraModeBarcode: 'Barcode',
  cameraModeLabel: 'Label',
  cameraTypeSmart: 'Intelligent Schätzen',
  cameraTypeSmartSubtitle: 'Verwendet deine 3D-Kamera, um die Portionsgrösse zu schätzen',
  cameraTypeFast: 'Schnell Hinzufügen',
  cameraTypeFastSubtitle: 'Voll automatisch, verwendet Standardportionsgrössen',
  cameraProductNotFound: 'Produkt nicht gefunden',
  cameraNoFoodFound: 'Nichts gefunden',
  cameraAngleTip: 'Bild von oben aufnehmen',
  cameraLabelNotFound: 'Nicht gefunden',
  cameraBarcodeLookupFailed: 'Produktsuche fehlgeschlagen',
  cameraRetake: 'Nochmal',
  cameraScanLabel: 'Label scannen',
  cameraRetry: 'Erneut versuchen',
  cameraCancel: 'Abbrechen',
  cameraGallery: 'Fotomediathek',
  cameraShutter: 'Foto aufnehmen',
  cameraScanningLabel: 'Label wird gescannt',
  cameraEstimatingPortion: 'Portionsgröße schätzen',
  cameraAnalyzingMeal: 'Mahlzeit wird analysiert',
  cameraCaptureFailed: 'Die Aufnahme ist fehlgeschlagen. Bitte versuche es erneut.',
  cameraUploadFailed: 'Upload fehlgeschlagen. Bitte versuche es erneut.',
  cameraUploadTimedOut: 'Das Hochladen dauert zu lange. Prüfe deine Verbindung und versuche es erneut.',
  cameraAnalysisFailed: 'Die Analyse ist fehlgeschlagen. Bitte versuche es erneut.',
  cameraLabelScanFailed: 'Label-Scan fehlgeschlagen. Bitte versuche es erneut.',
  cameraIntroHeading: 'So erzielst du die besten Ergebnisse',
  cameraIntroText:
    '- Essen auf einen Teller legen\n- Lebensmittelsegmente möglichst trennen\n- Mahlzeit vollständig sichtbar\n- Foto von oben auf den Teller',
  cameraIntroContinue: 'Weiter',
  cameraPermissionTitle: 'Keine Kameraerlaubnis',
  cameraPermissionText:
    'Um eine Mahlzeit aufzunehmen oder Barcodes zu scannen, muss die App auf die Kamera zugreifen. Bitte erteile die Erlaubnis in den Einstellungen.',
  cameraPermissionNotNow: 'Nicht jetzt',
  cameraPermissionOk: 'Ok',
  cameraLabelIntroTitle: 'Label-Scan',
  cameraLabelIntroText:
    'Scanne ein Lebensmittel-Label, um ein eigenes Lebensmittel zu erstellen. Vor dem Speichern musst du noch einige Angaben wie den Namen oder die Marke hinzufügen.',
  cameraLabelIntroConfirm: 'Bestätigen',
};
