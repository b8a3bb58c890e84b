/*
 * Provides the German wording for pairing a glucose meter and for connecting the phone's health
 * store. Fixed strings cover the steps and permission screens, while a few functions insert a
 * meter name, a serial number, a source name or a count. The reasons for readings left out are
 * fragments that a caller passes into the sentence built by contourLeftOut. Key names and
 * parameter order come from the imported interface, so callers can use either language in the same
 * way.
 */
import type { MeterHealthTexts } from './meter_health_texts';

/**
 * The model names "Next" and "Next One" stay as in English because they identify the device to
 * select. The button and timing instructions carry facts about the meters: 3 seconds on the arrow
 * key for one model, 6 seconds on the middle key (A) for the other. They have to agree with the
 * English texts.
 */
export const meterHealthTextsDe: MeterHealthTexts = {
  contourSelectTitle: 'Contour Messgerät verbinden',
  contourSelectSubtitle: 'Wähle das Contour-Gerät aus, das du verbinden möchtest.',
  contourNext: 'Next',
  contourNextOne: 'Next One',
  contourBluetoothTitle: 'Bluetooth-Berechtigung',
  contourBluetoothText:
    'Stelle sicher, dass Bluetooth aktiviert ist, und erteile die Erlaubnis zum Verbinden, wenn du dazu aufgefordert wirst.',
  contourBluetoothRefused: 'MIVO braucht Bluetooth und die Erlaubnis dazu, um dein Messgerät zu verbinden.',
  contourConnectTitle: 'Verbinde dein Contour',
  contourPrepareNext:
    'Wenn dein Messgerät ausgeschaltet ist, halte die OK-Taste gedrückt, bis es sich einschaltet.',
  contourPrepareNextOne:
    'Stelle sicher, dass dein Messgerät ausgeschaltet ist und bewahre es in der Nähe deines Smartphones auf.',
  contourPairNext:
    'Halte die Pfeil-nach-oben-Taste 3 Sekunden lang gedrückt, bis ein blinkendes blaues Licht erscheint.',
  contourPairNextOne: 'Halte die mittlere Taste (A) 6 Sekunden lang gedrückt, bis ein blaues Licht blinkt.',
  contourConnectNext:
    'Wenn du aufgefordert wirst, gib den auf deinem Messgerät angezeigten Code ein und akzeptiere die Kopplungsanfrage.',
  contourConnectNextOne: 'Wenn du dazu aufgefordert wirst, akzeptiere bitte die Kopplungsanfrage.',
  contourRetry: 'Wiederholen',
  contourConnected: 'Verbindung mit Contour erstellt',
  contourNotFound: 'Stelle sicher, dass dein Contour Messgerät an, im Kopplungsmodus und in der Nähe ist.',
  contourConfirmTitle: 'Messgerät gefunden',
  // German puts the verb last, so the name opens the question: "Meter" and "123" give "Meter
  // (Seriennummer 123) verbinden?". The argument order stays name, then serial, whatever the
  // sentence order.
  contourConfirmText: (name, serial) => `${name} (Seriennummer ${serial}) verbinden?`,
  contourConfirmPair: 'Verbinden',
  contourConfirmCancel: 'Abbrechen',
  contourServerRefused:
    'Der Server hat dein Messgerät nicht angenommen, daher wurde es nicht verbunden. Bitte versuche es später erneut.',
  contourReadFailed:
    'Die Messwerte deines Messgeräts konnten nicht gelesen werden. Schalte das Messgerät aus und wieder ein und halte es in der Nähe deines Smartphones.',
  contourUploadWaiting:
    'Die Messwerte deines Messgeräts warten auf das Hochladen: Der Server hat sie noch nicht angenommen. Sie werden gleich erneut gesendet.',
  // Uses the same split as English: 1 takes the singular with "wurde", everything else the plural
  // with "wurden", because noun and verb both change. With count = 2 and reasons "ein Fehler des
  // Messgeräts" it returns "2 Messwerte des Messgeräts wurden nicht gespeichert: ein Fehler des
  // Messgeräts." The fragments below therefore need their own article where they have a noun, and
  // no closing full stop.
  contourLeftOut: (count, reasons) =>
    count === 1
      ? `Ein Messwert des Messgeräts wurde nicht gespeichert: ${reasons}.`
      : `${count} Messwerte des Messgeräts wurden nicht gespeichert: ${reasons}.`,
  contourLeftOutReasons: {
    controlSolution: 'ein Test mit Kontrolllösung',
    aboveRange: 'über dem Messbereich des Messgeräts (HI)',
    belowRange: 'unter dem Messbereich des Messgeräts (LO)',
    temperature: 'zu warm oder zu kalt für eine gültige Messung',
    stripOrSample: 'ein Fehler mit Teststreifen oder Blutprobe',
    deviceFault: 'ein Fehler des Messgeräts',
  },

  // The name sits in the middle of the title because the verb comes last: "Health Connect" gives
  // "Mit Health Connect verbinden".
  healthInfoTitleSource: (source) => `Mit ${source} verbinden`,
  healthInfoTitleWorkouts: 'Möchtest du deine Trainings- und Aktivitätsdaten aus Health Connect importieren?',
  healthInfoTitleNutrition: 'Möchtest du deine Mahlzeiten in Health Connect speichern?',
  healthInfoSubtitleHealthApp: 'Importiere Glukosedaten aus Health Connect.',
  // The name is joined to "App" with a hyphen, so "Example" becomes "Example-App". A name that
  // already ends in "App" would repeat the word.
  healthInfoSubtitleSource: (source) =>
    `Öffne die ${source}-App und erlaube ihr, in Health Connect zu schreiben`,
  healthInfoSubtitleWorkouts:
    'Dadurch erfährst du mehr, wie sich deine sportliche Aktivität auf deinen Blutzucker in Verbindung mit Mahlzeiten auswirken.',
  healthInfoSubtitleNutrition:
    'MIVO kann die Kohlenhydrat-, Fett- und Proteinwerte deiner Mahlzeiten an Health Connect zurückschreiben, sodass du diese in anderen Apps verwenden kannst.',
  healthHelpBefore: 'Bei weiteren Fragen, finde',
  healthHelpLink: 'hier',
  healthHelpAfter: 'eine detaillierte Schritt-für-Schritt-Anleitung',
  healthPermissionTitleWorkouts:
    'Erteile die Berechtigung zum Importieren von Trainings- und Aktivitätsdaten',
  healthPermissionTitleNutrition: 'Erteile die Erlaubnis zum Schreiben von Nährwertdaten',
  healthPermissionSubtitleGlucose:
    'MIVO benötigt die Erlaubnis, auf die folgenden Daten zuzugreifen, um den Einfluss von Mahlzeiten auf deinen Blutzucker anzuzeigen.',
  healthPermissionSubtitleWorkouts:
    'MIVO benötigt die Erlaubnis, auf die folgenden Daten zuzugreifen, um Trainingseinheiten und Aktivitäten anzuzeigen.',
  healthPermissionSubtitleNutrition: 'MIVO benötigt die Erlaubnis, die folgenden Daten zu schreiben.',
  healthPermissionConfidential: 'Deine Daten werden stets vertraulich behandelt und sicher verschlüsselt.',
  healthAllow: 'Erlauben',
  healthNotNow: 'Nicht jetzt',
  healthStoreName: 'Health Connect',
  healthStoreNotAvailable:
    'Dieses Gerät hat kein Health Connect, daher können die Gesundheitsdaten des Telefons nicht verbunden werden.',
  permissionGlucose: 'Glucose',
  permissionInsulin: 'Insulin',
  permissionWorkouts: 'Trainingseinheiten',
  permissionHeartRate: 'Puls',
  permissionActivity: 'Aktivität',
  permissionNutrition: 'Makronährstoffe von Mahlzeiten',
  // The name follows "von" uninflected, so any source name fits without a change to the sentence:
  // "Health Connect" gives "Importiere Daten von Health Connect".
  permissionImportFrom: (source) => `Importiere Daten von ${source}`,
  permissionWorkoutsSubtitle: 'Trainingseinheiten wie z.B. Laufen',
  permissionHeartRateSubtitle: 'Berechnet die Intensität deiner Trainings',
  permissionStepsSubtitle: 'Deine Anzahl Schritte',
  permissionNutritionSubtitle: 'Kohlenh., Energie, Eiweiß und Fett',
  permissionGlucoseCare: 'Glukosekurve und Zeitspanne nach der Mahlzeit im Bereich',
  permissionInsulinCare: 'Insulindosierungen',
  permissionStepsCare: 'Von deinem Telefon oder Wearable aufgezeichnete Schritte',
};
