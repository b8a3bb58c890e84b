/** Texts of the glucose and insulin source set-up: choosing a source and connecting it. */
export interface SourcesTexts {
  /**
   * The set-up first asks for the kind of device. The Cgm and Bgm answers each have their own
   * title and subtitle for the selection of the source that follows.
   */
  readonly glucoseDeviceTypeTitle: string;
  readonly glucoseDeviceTypeSubtitle: string;
  readonly glucoseDeviceTypeCgm: string;
  readonly glucoseDeviceTypeCgmSubtitle: string;
  readonly glucoseDeviceTypeBgm: string;
  readonly glucoseDeviceTypeBgmSubtitle: string;
  /**
   * The way out for users without a device, as insulinNoInsulin is for the insulin source.
   */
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
  /**
   * Limits the purpose of the imported insulin data to looking back and rules out treatment
   * decisions. Keep that limit in each language when rewording.
   */
  readonly insulinNote: string;

  readonly dexcomSelectTitle: string;
  readonly dexcomSelectSubtitle: string;
  readonly dexcomConnectTitle: string;
  readonly dexcomConnectSubtitle: string;
  /**
   * Separate from sourcesRetry although the English wording is the same, so a change to one leaves
   * the other as it was.
   */
  readonly dexcomRetry: string;
  /**
   * Covers a refused authorization on the Dexcom website; dexcomConnected is its counterpart for
   * success.
   */
  readonly dexcomAccessDenied: string;
  readonly dexcomConnected: string;

  readonly nightscoutTitle: string;
  readonly nightscoutSubtitle: string;
  /**
   * Replaces nightscoutSubtitle when the address from an earlier set-up is already filled in. The
   * API secret is not filled in again, and the text asks for it.
   */
  readonly nightscoutSubtitlePrefilled: string;
  readonly nightscoutUrl: string;
  readonly nightscoutApiSecret: string;
  readonly sourcesConnect: string;
  /**
   * A successful connection does not mean that data is there: the text allows up to 24 hours for
   * the import, so an empty graph right afterwards is expected.
   */
  readonly sourcesConnectionSuccessful: string;
  /**
   * Lead, link and tail form one sentence with the link word in its middle or at its end,
   * depending on the language. The pieces have no spaces at their edges, so whoever joins them has
   * to put the spaces in.
   */
  readonly sourcesHelpLead: string;
  readonly sourcesHelpLink: string;
  readonly sourcesHelpTail: string;

  readonly libreDeviceTitle: string;
  readonly libreDeviceSubtitle: string;
  readonly libre14Days: string;
  readonly libreConnectTitle: string;
  /**
   * The four steps are instructions for the FreeStyle Libre app and must be shown in this order.
   * They quote menu names of that app, so they depend on its wording and not on ours.
   */
  readonly libreStep1: string;
  readonly libreStep2: string;
  readonly libreStep3: string;
  readonly libreStep4: string;
  /**
   * The labels for the values announced by step 4 contain their own colon, so the view must not
   * add another.
   */
  readonly libreFirstName: string;
  readonly libreLastName: string;
  readonly libreEmail: string;
  readonly libreCopyLabel: string;
  readonly libreCopied: string;
  /**
   * Kept apart from sourcesHelpTail because the Libre guide line is punctuated differently in
   * German.
   */
  readonly libreHelpTail: string;
  readonly libreInfoTitle: string;
  /**
   * Contains an empty line written as two newlines. HTML collapses these to a space unless the
   * element's style preserves line breaks.
   */
  readonly libreInfoText: string;
  /**
   * Warns that turning off data sharing in the other app stops the data, since the connection
   * depends on that setting for as long as it is used.
   */
  readonly libreInfoNote: string;
  readonly sourcesConfirm: string;
  /** The connection could not be set up; "continue" stays off until it is. */
  readonly sourcesConnectFailed: string;
  readonly sourcesRetry: string;

  readonly medtronicNameTitle: string;
  readonly medtronicNameSubtitle: string;
  readonly medtronicUsername: string;
  /**
   * This group has a lead and a tail but no link word of its own. With sourcesHelpLink between
   * them the English line reads 'Find here the username in the MiniMed Mobile App.'
   */
  readonly medtronicHelpLead: string;
  readonly medtronicHelpTail: string;
  readonly medtronicInfoTitle: string;
  /**
   * Takes the name under which the connection request will appear, which the user needs in order
   * to recognize it. It is not the user's own Medtronic name.
   */
  readonly medtronicInfoSubtitle: (name: string) => string;

  readonly glookoDisclaimerTitle: string;
  /**
   * Several paragraphs separated by blank lines, shown before the login so that the user knows the
   * connection may stop working at any time.
   */
  readonly glookoDisclaimerText: string;
  readonly glookoConnectTitle: string;
  readonly glookoConnectSubtitle: string;
  readonly glookoEmail: string;
  readonly glookoPassword: string;
  /**
   * Promises encrypted storage of the login data, so any change to how it is stored has to be
   * checked against this text.
   */
  readonly glookoNote: string;
}

/**
 * English object for the interface above. Apart from medtronicInfoSubtitle, each entry is a fixed
 * string, including the waiting times: 24 hours for the import and about 5 minutes for the Libre
 * connection.
 */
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
  nightscoutSubtitlePrefilled:
    'We have filled in the address that you have entered previously. Please enter your API secret again.',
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
  // The name lands in the middle of the sentence and is followed directly by a comma, so pass it
  // without punctuation at the end.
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
