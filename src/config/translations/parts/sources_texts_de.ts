/*
 * Supplies the German wording for choosing and connecting a glucose or insulin source. The texts
 * follow the set-up from the question about the device through the selection to the instructions,
 * results and errors of each provider. A few entries are fragments that the view joins into one
 * sentence around a link, so they can't be translated one by one. The interface is imported as a
 * type and vanishes at build time, which keeps the module with the English object out of what is
 * loaded for German.
 */
import type { SourcesTexts } from './sources_texts';

/**
 * German puts the link word inside the help sentence: lead 'Bei weiteren Fragen, finde', link
 * 'hier', tail 'eine detaillierte Schritt-für-Schritt-Anleitung'. Check the joined result when
 * changing one of them. Some entries differ from English in content, not just in language:
 * insulinNote adds that the import is limited to people living in the USA, and libreInfoText gives
 * no duration, so a new waiting time there concerns English alone. The double newlines in
 * libreInfoText, medtronicHelpTail and glookoDisclaimerText separate paragraphs and should survive
 * an edit.
 */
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
    'Wir haben die Adresse eingetragen, welche du zuvor eingegeben hast. Bitte gib deinen API Schlüssel erneut ein.',
  nightscoutUrl: 'URL',
  nightscoutApiSecret: 'API Schlüssel',
  sourcesConnect: 'Verbinden',
  sourcesConnectionSuccessful:
    'Verbindung erfolgreich. Es kann bis zu 24 Stunden dauern, bis die Daten importiert werden.',
  sourcesHelpLead: 'Bei weiteren Fragen, finde',
  sourcesHelpLink: 'hier',
  sourcesHelpTail: 'eine detaillierte Schritt-für-Schritt-Anleitung',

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
  libreHelpTail: 'eine detaillierte Schritt-für-Schritt-Anleitung.',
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
  // The name follows 'Anfrage von' and the relative clause after it refers to the request, so the
  // comma behind the name belongs to the sentence. The value is inserted without any change of
  // form, which suits a name in this position.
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
