/** Texts of the Contour meter pairing and the health-store connection. */
export interface MeterHealthTexts {
  readonly contourSelectTitle: string;
  readonly contourSelectSubtitle: string;
  readonly contourNext: string;
  readonly contourNextOne: string;
  readonly contourBluetoothTitle: string;
  readonly contourBluetoothText: string;
  /** The Bluetooth permission was refused or Bluetooth is off. */
  readonly contourBluetoothRefused: string;
  readonly contourConnectTitle: string;
  readonly contourPrepareNext: string;
  readonly contourPrepareNextOne: string;
  readonly contourPairNext: string;
  readonly contourPairNextOne: string;
  readonly contourConnectNext: string;
  readonly contourConnectNextOne: string;
  readonly contourRetry: string;
  readonly contourConnected: string;
  readonly contourNotFound: string;
  /** The found meter, shown before it is paired. */
  readonly contourConfirmTitle: string;
  readonly contourConfirmText: (name: string, serial: string) => string;
  readonly contourConfirmPair: string;
  readonly contourConfirmCancel: string;

  readonly healthInfoTitleSource: (source: string) => string;
  readonly healthInfoTitleWorkouts: string;
  readonly healthInfoTitleNutrition: string;
  readonly healthInfoSubtitleHealthApp: string;
  readonly healthInfoSubtitleSource: (source: string) => string;
  readonly healthInfoSubtitleWorkouts: string;
  readonly healthInfoSubtitleNutrition: string;
  readonly healthHelpBefore: string;
  readonly healthHelpLink: string;
  readonly healthHelpAfter: string;
  readonly healthPermissionTitleWorkouts: string;
  readonly healthPermissionTitleNutrition: string;
  readonly healthPermissionSubtitleGlucose: string;
  readonly healthPermissionSubtitleWorkouts: string;
  readonly healthPermissionSubtitleNutrition: string;
  readonly healthPermissionConfidential: string;
  readonly healthAllow: string;
  readonly healthNotNow: string;
  readonly healthStoreName: string;
  readonly permissionGlucose: string;
  readonly permissionInsulin: string;
  readonly permissionWorkouts: string;
  readonly permissionHeartRate: string;
  readonly permissionActivity: string;
  readonly permissionNutrition: string;
  readonly permissionImportFrom: (source: string) => string;
  readonly permissionWorkoutsSubtitle: string;
  readonly permissionHeartRateSubtitle: string;
  readonly permissionStepsSubtitle: string;
  readonly permissionNutritionSubtitle: string;
  readonly permissionGlucoseCare: string;
  readonly permissionInsulinCare: string;
  readonly permissionStepsCare: string;
}

export const meterHealthTextsEn: MeterHealthTexts = {
  contourSelectTitle: 'Connect your device',
  contourSelectSubtitle: 'Select the Contour device you want to connect.',
  contourNext: 'Next',
  contourNextOne: 'Next One',
  contourBluetoothTitle: 'Bluetooth Permission',
  contourBluetoothText: 'Make sure Bluetooth is turned on and grant permission when requested.',
  contourBluetoothRefused: 'MIVO needs Bluetooth and its permission to connect your meter.',
  contourConnectTitle: 'Connect your Contour',
  contourPrepareNext: 'If your meter is off, press and hold the OK button until it turns on.',
  contourPrepareNextOne: 'Make sure your meter is off and keep it near your smartphone.',
  contourPairNext: 'Press and hold the Arrow-Up button for 3 seconds, until you see a blinking blue light.',
  contourPairNextOne:
    'Press and hold the center button (A) for 6 seconds, until you see a blinking blue light.',
  contourConnectNext:
    'If prompted, please enter the code shown on your meter, and accept the pairing request.',
  contourConnectNextOne: 'If prompted, please accept the pairing request.',
  contourRetry: 'Retry',
  contourConnected: 'Meter connected successfully!',
  contourNotFound: 'Make sure the meter is on, in pairing mode, and nearby.',
  contourConfirmTitle: 'Meter found',
  contourConfirmText: (name, serial) => `Connect ${name} (serial number ${serial})?`,
  contourConfirmPair: 'Connect',
  contourConfirmCancel: 'Cancel',

  healthInfoTitleSource: (source) => `Connect to ${source}`,
  healthInfoTitleWorkouts: 'Do You Want to Import Your Workouts and Activity From Health Connect?',
  healthInfoTitleNutrition: 'Do you want to save the Meals to Health Connect?',
  healthInfoSubtitleHealthApp: 'Connect to Health Connect to import your glucose data.',
  healthInfoSubtitleSource: (source) => `Open the ${source} app and allow it to write to Health Connect.`,
  healthInfoSubtitleWorkouts:
    'This allows you to understand how your workouts and activity affect your glucose levels in relation to your meals.',
  healthInfoSubtitleNutrition:
    'MIVO can write the carb, fat and protein values of all your meals back to Health Connect such that you can use them in other apps.',
  healthHelpBefore: 'For further questions, find a detailed step-by-step guide',
  healthHelpLink: 'here',
  healthHelpAfter: '',
  healthPermissionTitleWorkouts: 'Grant Permission to Import Workout and Activity Data',
  healthPermissionTitleNutrition: 'Grant Permission to Write Nutrition Data',
  healthPermissionSubtitleGlucose:
    'MIVO needs permission to access the following data to show the impact of meals on your glucose.',
  healthPermissionSubtitleWorkouts:
    'MIVO needs permission to access the following data to display workouts and activity.',
  healthPermissionSubtitleNutrition: 'MIVO needs permission to write the following data.',
  healthPermissionConfidential: 'We ensure your data is always kept confidential and securely encrypted.',
  healthAllow: 'Allow',
  healthNotNow: 'Not now',
  healthStoreName: 'Health Connect',
  permissionGlucose: 'Glucose',
  permissionInsulin: 'Insulin',
  permissionWorkouts: 'Workouts',
  permissionHeartRate: 'Heart rate',
  permissionActivity: 'Activity',
  permissionNutrition: 'Macro nutrients of meals',
  permissionImportFrom: (source) => `Import data from ${source}`,
  permissionWorkoutsSubtitle: 'Tracked workouts such as runs',
  permissionHeartRateSubtitle: 'Calculate intensity of workouts',
  permissionStepsSubtitle: 'Your step count for the day',
  permissionNutritionSubtitle: 'Carbs, energy, protein and fat',
  permissionGlucoseCare: 'Glucose curve and post meal time-in-range',
  permissionInsulinCare: 'Insulin dosages',
  permissionStepsCare: 'Steps recorded by your phone or wearable',
};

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
  contourConfirmText: (name, serial) => `${name} (Seriennummer ${serial}) verbinden?`,
  contourConfirmPair: 'Verbinden',
  contourConfirmCancel: 'Abbrechen',

  healthInfoTitleSource: (source) => `Mit ${source} verbinden`,
  healthInfoTitleWorkouts: 'Möchtest du deine Trainings- und Aktivitätsdaten aus Health Connect importieren?',
  healthInfoTitleNutrition: 'Möchtest du deine Mahlzeiten in Health Connect speichern?',
  healthInfoSubtitleHealthApp: 'Importiere Glukosedaten aus Health Connect.',
  healthInfoSubtitleSource: (source) =>
    `Öffne die ${source}-App und erlaube ihr, in Health Connect zu schreiben`,
  healthInfoSubtitleWorkouts:
    'Dadurch erfährst du mehr, wie sich deine sportliche Aktivität auf deinen Blutzucker in Verbindung mit Mahlzeiten auswirken.',
  healthInfoSubtitleNutrition:
    'MIVO kann die Kohlenhydrat-, Fett- und Proteinwerte deiner Mahlzeiten an Health Connect zurückschreiben, sodass du diese in anderen Apps verwenden kannst.',
  healthHelpBefore: 'Bei weiteren Fragen, finde',
  healthHelpLink: 'hier',
  healthHelpAfter: 'eine detailierte Schritt für Schritt Anleitung',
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
  permissionGlucose: 'Glucose',
  permissionInsulin: 'Insulin',
  permissionWorkouts: 'Trainingseinheiten',
  permissionHeartRate: 'Puls',
  permissionActivity: 'Aktivität',
  permissionNutrition: 'Makronährstoffe von Mahlzeiten',
  permissionImportFrom: (source) => `Importiere Daten von ${source}`,
  permissionWorkoutsSubtitle: 'Trainingseinheiten wie z.B. Laufen',
  permissionHeartRateSubtitle: 'Berechnet die Intensität deiner Trainings',
  permissionStepsSubtitle: 'Deine Anzahl Schritte',
  permissionNutritionSubtitle: 'Kohlenh., Energie, Eiweiß und Fett',
  permissionGlucoseCare: 'Glukosekurve und Zeitspanne nach der Mahlzeit im Bereich',
  permissionInsulinCare: 'Insulindosierungen',
  permissionStepsCare: 'Von deinem Telefon oder Wearable aufgezeichnete Schritte',
};
