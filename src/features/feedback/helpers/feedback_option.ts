import type { Translations } from '@/config/translations/translations';

/** The reasons a user can give for a rating below five, in this order; the value is the key sent. */
export const FeedbackOption = {
  goalsCompleted: 'Goals Completed',
  notUsing: 'Not Using',
  notUnderstanding: 'Not Understanding',
  missingContent: 'Missing Content',
  limitedServingSize: 'Limited Serving Size',
  wrongServingSize: 'Wrong Serving Size',
  notRealTime: 'Not RealTime',
  notRecognized: 'Not Recognized',
} as const;
export type FeedbackOptionName = keyof typeof FeedbackOption;

export const feedbackOptions = Object.keys(FeedbackOption) as readonly FeedbackOptionName[];

export function feedbackOptionLabel(option: FeedbackOptionName, t: Translations): string {
  switch (option) {
    case 'goalsCompleted':
      return t.feedbackGoalsCompleted;
    case 'notUsing':
      return t.feedbackNotUsing;
    case 'notUnderstanding':
      return t.feedbackNotUnderstanding;
    case 'missingContent':
      return t.feedbackMissingContent;
    case 'limitedServingSize':
      return t.feedbackLimitedServingSize;
    case 'wrongServingSize':
      return t.feedbackWrongServingSize;
    case 'notRealTime':
      return t.feedbackNotRealTime;
    case 'notRecognized':
      return t.feedbackNotRecognized;
  }
}

/** The chip map of a reason: its key mapped to "true". */
export const feedbackOptionMap = (option: FeedbackOptionName): ReadonlyMap<string, string> =>
  new Map([[FeedbackOption[option], 'true']]);
