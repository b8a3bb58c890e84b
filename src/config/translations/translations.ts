// One typed object per language, combined from one part per area; a missing German text does not compile.
// To add an area: create parts/<area>_texts.ts with an interface and its En and De objects, then add it
// to the three lists below.
import { commonTextsDe, commonTextsEn, type CommonTexts } from './parts/common_texts';

export interface Translations extends CommonTexts {}

export const TranslationsEn: Translations = {
  ...commonTextsEn,
};

export const TranslationsDe: Translations = {
  ...commonTextsDe,
};
