/**
 * Texts of the reports: the report request, the professional's invitation and the care platform's
 * sign-in.
 */
export interface ReportTexts {
  /**
   * Heads the choice of how to share; the reportOption texts below come in pairs of a name and a
   * description.
   */
  readonly reportShareTitle: string;
  readonly reportSelectSubtitle: string;
  readonly reportOthersSubtitle: string;
  readonly reportOptionMivo: string;
  readonly reportOptionMivoDescription: string;
  readonly reportOptionProvider: string;
  readonly reportOptionProviderDescription: string;
  readonly reportOptionOther: string;
  readonly reportOptionOtherDescription: string;
  /**
   * Announces that the user will be redirected to another service, so it belongs before the
   * sign-in opens.
   */
  readonly reportGcoDescription: string;
  readonly reportDateTitle: string;
  readonly reportDateSubtitle: string;
  readonly reportOneMonth: string;
  readonly reportThreeMonths: string;
  /**
   * The alternative to the two fixed periods; reportFrom and reportTo label the bounds of a
   * period.
   */
  readonly reportCustom: string;
  readonly reportFrom: string;
  readonly reportTo: string;
  readonly reportNote: string;
  /** With the tags <b> and </b> around the figures. */
  readonly reportEstimate: (meals: number, minutes: number) => string;
  /**
   * Worded as "must not be after", so a start equal to the end is not covered by this message.
   */
  readonly reportStartAfterEnd: string;
  readonly reportInFuture: string;
  readonly reportEmailTitle: string;
  readonly reportEmailSubtitle: string;
  readonly reportEmailHint: string;
  readonly reportSend: string;
  /**
   * Confirms that the request was accepted, not that the mail has arrived: the report is still
   * being generated.
   */
  readonly reportSent: string;
  /**
   * Invites another try, so it suits only a request known to have failed. When the outcome is
   * open, reportMaybeSent is the text to show.
   */
  readonly reportFailed: string;
  /** A Send not sent: the phone has no connection. */
  readonly reportOffline: string;
  /** A Send whose answer was lost or late: the report is not sent a second time. */
  readonly reportMaybeSent: string;
  readonly providerInviteTitle: string;
  readonly providerInviteSubtitle: string;
  readonly providerEmailHint: string;
  /**
   * A plain prompt for the professional's address. It does not say that an address was refused;
   * providerOwnAddressRefused does.
   */
  readonly providerOwnEmail: string;
  /**
   * The English text spells out a menu path whose last step repeats reportOptionProvider. Renaming
   * that option or moving the page means changing the path here.
   */
  readonly providerOnboardingNote: string;
  /**
   * Says that access begins with the professional's acceptance, not with the sending of the
   * invitation.
   */
  readonly providerInvited: string;
  /**
   * Asks the user to try again, so it must not stand in for providerInviteMaybeSent, where the
   * first mail may already be out.
   */
  readonly providerInviteFailed: string;
  /** The back end refused the user's own address, in whatever letter case: sending again cannot help. */
  readonly providerOwnAddressRefused: string;
  /** An invite whose answer was lost or late, not yet found: it is not mailed again meanwhile. */
  readonly providerInviteMaybeSent: string;
  /** An invite whose answer was lost, and no invitation to the address found: it was not sent. */
  readonly providerInviteNotSent: string;
  readonly providerInviteOffline: string;
  readonly gcoRetry: string;
  readonly gcoConnected: string;
  /**
   * For a permission that was denied, apart from gcoUnknownError, which names no cause and asks
   * the user to come back later.
   */
  readonly gcoDenied: string;
  readonly gcoUnknownError: string;
  readonly gcoSignInTitle: string;
}

/**
 * Only reportEstimate is a function; the other entries are fixed strings that can be shown as they
 * are.
 */
export const reportTextsEn: ReportTexts = {
  reportShareTitle: 'Share data with your Care Team',
  reportSelectSubtitle: 'Select the platform you want to use to share your meal data.',
  reportOthersSubtitle: 'Select the platform you want to use to share your data.',
  reportOptionMivo: 'MIVO Report',
  reportOptionMivoDescription: 'Generate and send a PDF report',
  reportOptionProvider: 'MIVO Care',
  reportOptionProviderDescription: 'Share your data with your healthcare provider',
  reportOptionOther: 'Others',
  reportOptionOtherDescription: 'Share using third party integrations',
  reportGcoDescription:
    'You will be redirected to Ascensia / Contour to allow MIVO to share your meal data to GlucoContro.',
  reportDateTitle: 'Report timeframe',
  reportDateSubtitle: 'Define the timeframe for the report.',
  reportOneMonth: '1 Month',
  reportThreeMonths: '3 Months',
  reportCustom: 'Custom',
  reportFrom: 'From',
  reportTo: 'To',
  reportNote:
    'Note that depending on the number of meals which need to be exported it can take up to a few minutes until the report is finished.',
  // Here n is the number of meals and m the minutes. Both are numbers, so swapping them compiles
  // and gives a wrong sentence. Each noun follows its own figure: 1 and 2 give "<b>1 meal</b>" and
  // "<b>2 minutes</b>". Only exactly 1 is singular, so 0 gives "0 meals". The figures are not
  // rounded, so 1.5 would appear as "1.5 minutes"; a caller should pass whole numbers.
  reportEstimate: (n, m) =>
    `This report covers <b>${n} ${n === 1 ? 'meal' : 'meals'}</b> and takes about <b>${m} ${m === 1 ? 'minute' : 'minutes'}</b> to generate.`,
  reportStartAfterEnd: 'The start must not be after the end.',
  reportInFuture: 'The period must not lie in the future.',
  reportEmailTitle: 'Share report',
  reportEmailSubtitle: 'Enter the email address where the report will be sent to.',
  reportEmailHint: 'Email address',
  reportSend: 'Send',
  reportSent: 'Report is being generated and will be sent when ready',
  reportFailed: 'The report could not be requested. Please try again.',
  reportOffline: 'No internet connection. The report was not requested.',
  reportMaybeSent:
    'The report may have been sent. Look in your inbox before asking for it again: it is not sent twice.',
  providerInviteTitle: 'Healthcare Professional Email',
  providerInviteSubtitle: 'Enter the email address of your doctor or dietitian you want to share data with.',
  providerEmailHint: 'Provider email address',
  providerOwnEmail: "Enter your healthcare professional's email address",
  providerOnboardingNote:
    "If you don't know the email address of your healthcare provider, you can share your data later, under More - Reports - MIVO Care.",
  providerInvited:
    'Your healthcare professional will be able to see your data once they have accepted the invitation.',
  providerInviteFailed: 'The invitation could not be sent. Please try again.',
  providerOwnAddressRefused: "This is your own address. Enter your healthcare professional's address.",
  providerInviteMaybeSent: 'The invitation may have been sent. Tap Invite again to check.',
  providerInviteNotSent: 'The invitation was not sent. Please try again.',
  providerInviteOffline: 'No internet connection. The invitation was not sent.',
  gcoRetry: 'Retry',
  gcoConnected: 'Connection to your GlucoContro established',
  gcoDenied: 'Permission to access GlucoContro data denied',
  gcoUnknownError: 'An unknown error has occurred. Try again later.',
  gcoSignInTitle: 'GlucoContro',
};
