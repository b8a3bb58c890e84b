// One typed object per language, combined from one part per area; a missing German text does not compile.
// To add an area: create parts/<area>_texts.ts with an interface and its En and De objects, then add it
// to the three lists below.
import { commonTextsDe, commonTextsEn, type CommonTexts } from './parts/common_texts';
import { errorsTextsDe, errorsTextsEn, type ErrorsTexts } from './parts/errors_texts';

export interface Translations extends CommonTexts, ErrorsTexts {}

export const TranslationsEn: Translations = {
  ...commonTextsEn,
  ...errorsTextsEn,
};

export const TranslationsDe: Translations = {
  ...commonTextsDe,
  ...errorsTextsDe,
};
