/*
 * Supplies the German wording of the camera screens as one constant object: capture modes,
 * progress lines, failures, the intro, the permission request and the label scan. Each entry is a
 * plain string, so nothing is computed and no state is held. The type import is erased on
 * compilation and serves only to have the compiler check the object against the shared set of
 * keys.
 */
import type { CameraTexts } from './camera_texts';

/**
 * The annotation makes a missing, misspelt or extra key a compile error, so a new text has to be
 * added to the type and to each language together. cameraIntroText packs four tips into one
 * string, each starting with "- " and parted by \n. Whatever displays it has to keep the line
 * breaks, or the tips run together in one paragraph.
 */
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
  cameraLabelFoodNotAdded:
    'Dein Lebensmittel wurde gespeichert, aber keiner Mahlzeit hinzugefügt. Suche es, um es hinzuzufügen.',
  cameraLabelFoodMaybeAdded:
    'Dein Lebensmittel wurde gespeichert und möglicherweise einer Mahlzeit hinzugefügt. Sieh in deinem Tagebuch nach, bevor du es noch einmal hinzufügst.',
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
