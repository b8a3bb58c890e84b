/** Texts shared by the whole app frame. */
export interface CommonTexts {
  readonly appName: string;
}

export const commonTextsEn: CommonTexts = {
  appName: 'MIVO',
};

export const commonTextsDe: CommonTexts = {
  appName: 'MIVO',
};
