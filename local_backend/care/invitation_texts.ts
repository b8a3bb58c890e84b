import type { AnswerLanguage } from '../request_language';
import type { SessionWords } from '../session_words';

/**
 * The mail that invites a professional to create their clinic, in the language of the session that
 * sends it; the German one addresses the professional formally.
 */
export interface InvitationTexts {
  readonly subject: string;
  readonly body: (patientEmail: string) => string;
}

const invitationTexts: Readonly<Record<AnswerLanguage, InvitationTexts>> = {
  en: {
    subject: 'A patient invites you to MIVO',
    body: (patient) =>
      `${patient} would like to share their diabetes data with you through MIVO. ` +
      'Create your clinic on MIVO to see their glucose, meals and insulin.',
  },
  de: {
    subject: 'Eine Patientin oder ein Patient lädt Sie zu MIVO ein',
    body: (patient) =>
      `${patient} möchte die eigenen Diabetesdaten über MIVO mit Ihnen teilen. ` +
      'Legen Sie Ihre Praxis bei MIVO an, um Glukosewerte, Mahlzeiten und Insulin einzusehen.',
  },
};

export const invitationTextsIn = (words: SessionWords): InvitationTexts => invitationTexts[words.language];
