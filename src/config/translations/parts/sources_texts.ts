/** Texts of the glucose and insulin source set-up: choosing a source and connecting it. */
export interface SourcesTexts {
  readonly glucoseDeviceTypeTitle: string;
  readonly glucoseDeviceTypeSubtitle: string;
  readonly glucoseDeviceTypeCgm: string;
  readonly glucoseDeviceTypeCgmSubtitle: string;
  readonly glucoseDeviceTypeBgm: string;
  readonly glucoseDeviceTypeBgmSubtitle: string;
  readonly glucoseNoSensor: string;
  readonly glucoseCgmTitle: string;
  readonly glucoseCgmSubtitle: string;
  readonly glucoseBgmTitle: string;
  readonly glucoseBgmSubtitle: string;
  readonly bgmOther: string;
  /** The other-meter choice could not be saved. */
  readonly sourcesUnknownError: string;

  readonly insulinSelectTitle: string;
  readonly insulinSelectSubtitle: string;
  readonly insulinNoInsulin: string;
  readonly insulinNote: string;

  readonly dexcomSelectTitle: string;
  readonly dexcomSelectSubtitle: string;
  readonly dexcomConnectTitle: string;
  readonly dexcomConnectSubtitle: string;
  readonly dexcomRetry: string;
  readonly dexcomAccessDenied: string;
  readonly dexcomConnected: string;

  readonly nightscoutTitle: string;
  readonly nightscoutSubtitle: string;
  readonly nightscoutSubtitlePrefilled: string;
  readonly nightscoutUrl: string;
  readonly nightscoutApiSecret: string;
  readonly sourcesConnect: string;
  readonly sourcesConnectionSuccessful: string;
  readonly sourcesHelpLead: string;
  readonly sourcesHelpLink: string;
  readonly sourcesHelpTail: string;

  readonly libreDeviceTitle: string;
  readonly libreDeviceSubtitle: string;
  readonly libre14Days: string;
  readonly libreConnectTitle: string;
  readonly libreStep1: string;
  readonly libreStep2: string;
  readonly libreStep3: string;
  readonly libreStep4: string;
  readonly libreFirstName: string;
  readonly libreLastName: string;
  readonly libreEmail: string;
  readonly libreCopyLabel: string;
  readonly libreCopied: string;
  readonly libreHelpTail: string;
  readonly libreInfoTitle: string;
  readonly libreInfoText: string;
  readonly libreInfoNote: string;
  readonly sourcesConfirm: string;
  /** The connection could not be set up; "continue" stays off until it is. */
  readonly sourcesConnectFailed: string;
  readonly sourcesRetry: string;

  readonly medtronicNameTitle: string;
  readonly medtronicNameSubtitle: string;
  readonly medtronicUsername: string;
  readonly medtronicHelpLead: string;
  readonly medtronicHelpTail: string;
  readonly medtronicInfoTitle: string;
  readonly medtronicInfoSubtitle: (name: string) => string;

  readonly glookoDisclaimerTitle: string;
  readonly glookoDisclaimerText: string;
  readonly glookoConnectTitle: string;
  readonly glookoConnectSubtitle: string;
  readonly glookoEmail: string;
  readonly glookoPassword: string;
  readonly glookoNote: string;
}

export const sourcesTextsEn: SourcesTexts = {
  glucoseDeviceTypeTitle: 'How do you measure your glucose?',
  glucoseDeviceTypeSubtitle:
    'Select your glucose sensor. This enables to display the glucose data for your meals.',
  glucoseDeviceTypeCgm: 'CGM',
  glucoseDeviceTypeCgmSubtitle: 'Dexcom, FreeStyle Libre, etc.',
  glucoseDeviceTypeBgm: 'BGM',
  glucoseDeviceTypeBgmSubtitle: 'Contour, Accu-Check, etc.',
  glucoseNoSensor: "I don't have a sensor",
  glucoseCgmTitle: 'Connect your CGM',
  glucoseCgmSubtitle: 'Select your sensor to import your glucose data.',
  glucoseBgmTitle: 'Connect your BGM',
  glucoseBgmSubtitle: 'Select your glucose meter to import your glucose data.',
  bgmOther: 'Other',
  sourcesUnknownError: 'An unknown error has occurred. Try again later.',

  insulinSelectTitle: 'Import insulin data',
  insulinSelectSubtitle: 'Select the source to import your insulin data from.',
  insulinNoInsulin: "I don't use insulin",
  insulinNote:
    'Insulin data is intended for retrospective visualization but not for any treatment decisions.',

  dexcomSelectTitle: 'Which sensor do you use?',
  dexcomSelectSubtitle: 'Please select the Dexcom CGM sensor you currently use.',
  dexcomConnectTitle: 'Connect your Dexcom',
  dexcomConnectSubtitle:
    'You will now be redirected to the Dexcom website where we ask you to authorize MIVO to import your data.',
  dexcomRetry: 'Retry',
  dexcomAccessDenied: 'Permission to access Dexcom data denied',
  dexcomConnected: 'Connection to your Dexcom established',

  nightscoutTitle: 'Connect to Nightscout',
  nightscoutSubtitle: 'You can find this information in the settings of your Nightscout cluster.',
  nightscoutSubtitlePrefilled: 'We have used the connection information that you have entered previously.',
  nightscoutUrl: 'URL',
  nightscoutApiSecret: 'Api Secret',
  sourcesConnect: 'Connect',
  sourcesConnectionSuccessful:
    'Connection successful. It may take up to 24 hours for the data to be imported.',
  sourcesHelpLead: 'For further questions, find a detailed step-by-step guide',
  sourcesHelpLink: 'here',
  sourcesHelpTail: '',

  libreDeviceTitle: 'Select your FreeStyle Libre sensor',
  libreDeviceSubtitle: 'Which FreeStyle Libre sensor do you use?',
  libre14Days: 'FreeStyle Libre 14 Days',
  libreConnectTitle: 'Connect to FreeStyle Libre',
  libreStep1: 'Open your FreeStyle Libre App.',
  libreStep2: 'Open the menu and go to Connected Apps.',
  libreStep3: 'Tap Connect next to LibreLinkUp.',
  libreStep4: 'Add a connection and insert the following values:',
  libreFirstName: 'First Name:',
  libreLastName: 'Last Name:',
  libreEmail: 'Email Address:',
  libreCopyLabel: 'Copy',
  libreCopied: 'Copied to clipboard',
  libreHelpTail: '',
  libreInfoTitle: 'Connecting',
  libreInfoText:
    'We are setting up your FreeStyle Libre connection.\n\nThis usually takes about 5 minutes. We will notify you once it is ready.',
  libreInfoNote:
    'Please keep data sharing in your FreeStyle Libre app active and do not remove it. If you turn it off, MIVO will no longer receive your glucose data.',
  sourcesConfirm: 'Confirm',
  sourcesConnectFailed: 'The connection could not be set up.',
  sourcesRetry: 'Retry',

  medtronicNameTitle: 'What is your Medtronic username?',
  medtronicNameSubtitle:
    "You'll get a request in the Medtronic MiniMed Mobile App, so you can share your glucose data with us.",
  medtronicUsername: 'Username',
  medtronicHelpLead: 'Find',
  medtronicHelpTail:
    'the username in the MiniMed Mobile App.\n\nCGM data import does not work for 5xx and 6xx series.',
  medtronicInfoTitle: 'Almost done!',
  medtronicInfoSubtitle: (name) =>
    `Please accept the connection request from ${name}, which you will receive in the MiniMed Mobile App within the next hours.`,

  glookoDisclaimerTitle: 'Glooko Disclaimer',
  glookoDisclaimerText:
    "While we strive to provide a seamless experience, it's important to understand that the Glooko connection is subject to potential disruptions or discontinuations.\n\nWhile this integration is currently functioning, it may stop working at any time due to factors beyond our control, such as changes to Glooko's API or services.\n\nBy proceeding with the Glooko integration, you acknowledge that the functionality may be subject to change without prior notice.\n\nWe appreciate your understanding and apologize for any inconvenience this may cause.",
  glookoConnectTitle: 'Connect to Glooko',
  glookoConnectSubtitle: 'Please enter the email address and password you use for Glooko.',
  glookoEmail: 'Email',
  glookoPassword: 'Password',
  glookoNote: 'We store the data you enter in encrypted format and keep it secret and secure.',
};

export const sourcesTextsDe: SourcesTexts = {
  glucoseDeviceTypeTitle: 'Wie misst du deinen Blutzucker?',
  glucoseDeviceTypeSubtitle:
    'Wähle dein Messgerät aus, damit deine Blutzuckerdaten zu deinen Mahlzeiten angezeigt werden können.',
  glucoseDeviceTypeCgm: 'CGM',
  glucoseDeviceTypeCgmSubtitle: 'Dexcom, FreeStyle Libre, etc.',
  glucoseDeviceTypeBgm: 'BGM',
  glucoseDeviceTypeBgmSubtitle: 'Contour, Accu-Check, etc.',
  glucoseNoSensor: 'Ich habe kein Messgerät',
  glucoseCgmTitle: 'Verbinde dein CGM',
  glucoseCgmSubtitle: 'Wähle deinen Sensor aus, um deine Blutzuckerdaten zu importieren.',
  glucoseBgmTitle: 'Verbinde dein BGM',
  glucoseBgmSubtitle: 'Wähle dein Blutzuckermessgerät aus, um deine Blutzuckerdaten zu importieren.',
  bgmOther: 'Anderes Messgerät',
  sourcesUnknownError: 'Es ist ein unbekannter Fehler aufgetreten. Versuche es später noch einmal.',

  insulinSelectTitle: 'Füge deine Insulinquelle hinzu',
  insulinSelectSubtitle: 'Wähle die Quelle aus, um deine Insulindaten zu importieren.',
  insulinNoInsulin: 'Ich benutze kein Insulin.',
  insulinNote:
    'Die Insulindaten sind für die rückwirkende Visualisierung gedacht, aber nicht für Behandlungsentscheidungen. Der Import von Insulindaten kann nur von Personen genutzt werden, die in den USA leben.',

  dexcomSelectTitle: 'Welchen Sensor verwendest du?',
  dexcomSelectSubtitle: 'Bitte wähle den Dexcom CGM Sensor aus, den du derzeit verwendest.',
  dexcomConnectTitle: 'Verbinde dein Dexcom',
  dexcomConnectSubtitle:
    'Du wirst nun auf die Dexcom Website weitergeleitet wo wir dich bitten, MIVO den Zugriff auf deine Blutzuckerdaten zu gewähren.',
  dexcomRetry: 'Wiederholen',
  dexcomAccessDenied: 'Zugriffsberechtigung auf Dexcom-Daten verweigert',
  dexcomConnected: 'Verbindung zu deinem Dexcom hergestellt',

  nightscoutTitle: 'Verbinde mit Nightscout',
  nightscoutSubtitle: 'Diese Informationen findest du in den Einstellungen deines Nightscout-Clusters.',
  nightscoutSubtitlePrefilled:
    'Wir haben die Verbindungsinformationen verwendet, welche du zuvor eingegeben hast.',
  nightscoutUrl: 'URL',
  nightscoutApiSecret: 'API Schlüssel',
  sourcesConnect: 'Verbinden',
  sourcesConnectionSuccessful:
    'Verbindung erfolgreich. Es kann bis zu 24 Stunden dauern, bis die Daten importiert werden.',
  sourcesHelpLead: 'Bei weiteren Fragen, finde',
  sourcesHelpLink: 'hier',
  sourcesHelpTail: 'eine detailierte Schritt für Schritt Anleitung',

  libreDeviceTitle: 'Wähle deinen FreeStyle Libre Sensor',
  libreDeviceSubtitle: 'Welchen FreeStyle Libre Sensor verwendest du?',
  libre14Days: 'FreeStyle Libre 14 Tage',
  libreConnectTitle: 'Mit FreeStyle Libre verbinden',
  libreStep1: 'Öffne deine FreeStyle Libre App.',
  libreStep2: 'Öffne das Menü und gehe zu Verbundene Apps.',
  libreStep3: 'Drücke auf Verbinden rechts von LibreLinkUp.',
  libreStep4: 'Füge eine Verbindung hinzu und benutze folgende Werte:',
  libreFirstName: 'Vorname:',
  libreLastName: 'Nachname:',
  libreEmail: 'Email Adresse:',
  libreCopyLabel: 'Kopieren',
  libreCopied: 'In die Zwischenablage kopiert',
  // The German tail carries its own full stop; the line adds one more, as it is written.
  libreHelpTail: 'eine detailierte Schritt für Schritt Anleitung.',
  libreInfoTitle: 'Verbinden',
  libreInfoText:
    'Wir stellen deine FreeStyle Libre Verbindung her.\n\nSobald die Verbindung hergestellt ist, benachrichtigen wir dich.',
  libreInfoNote:
    'Bitte lasse die Datenfreigabe in der FreeStyle Libre App aktiviert. Wenn du sie ausschaltest, kann MIVO deine Glukosedaten nicht mehr empfangen.',
  sourcesConfirm: 'Bestätigen',
  sourcesConnectFailed: 'Die Verbindung konnte nicht hergestellt werden.',
  sourcesRetry: 'Wiederholen',

  medtronicNameTitle: 'Wie lautet dein Medtronic Benutzername?',
  medtronicNameSubtitle:
    'Du wirst eine Anfrage in der Medtronic MiniMed Mobile App erhalten, damit du deine Blutzuckerdaten mit uns teilen kannst.',
  medtronicUsername: 'Benutzername',
  medtronicHelpLead: 'Finde',
  medtronicHelpTail:
    'den Benutzernamen in der MiniMed Mobile App.\n\nDer CGM Datenimport von 5xx und 6xx Produkten wird nicht unterstützt.',
  medtronicInfoTitle: 'Fast fertig!',
  medtronicInfoSubtitle: (name) =>
    `Bitte akzeptiere die Anfrage von ${name}, welche du in den nächsten Stunden in der Medtronic App erhalten wirst.`,

  glookoDisclaimerTitle: 'Hinweis Glooko',
  glookoDisclaimerText:
    'Obwohl wir bestrebt sind, dir einen zuverlässigen Service zu bieten, kann die Glooko-Verbindung potenziellen Störungen oder Unterbrechungen unterliegen.\n\nDie Integration kann aufgrund von Faktoren, die ausserhalb unserer Kontrolle liegen, wie z. B. Änderungen an der API oder den Diensten von Glooko, jederzeit nicht mehr funktionieren.\n\nIndem du mit der Glooko-Verbindung fortfährst, nimmst du zur Kenntnis, dass die Funktionalität ohne  vorherige Ankündigung geändert werden kann.\n\nVielen Dank für dein Verständnis.',
  glookoConnectTitle: 'Mit Glooko verbinden',
  glookoConnectSubtitle: 'Bitte gebe die E-Mail Adresse und das Passwort ein, die du für Glooko verwendest.',
  glookoEmail: 'Email',
  glookoPassword: 'Passwort',
  glookoNote: 'Wir speichern die Daten in verschlüsseltem Format und halten sie geheim und sicher.',
};
