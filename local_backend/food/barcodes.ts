/** Product barcodes (EAN-13) the stand-in knows, each mapped to a catalogue food. */

/** The check digit of the first twelve digits of an EAN-13. */
export function ean13CheckDigit(first12: string): number {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

export function isEan13(code: string): boolean {
  return /^\d{13}$/.test(code) && ean13CheckDigit(code.slice(0, 12)) === Number(code[12]);
}

const fixture: readonly (readonly [string, string])[] = [
  ['400000000001', 'eu_wholegrain_bread'],
  ['400000000002', 'eu_oat_flakes'],
  ['400000000003', 'eu_natural_yoghurt'],
  ['400000000004', 'eu_orange_juice'],
  ['400000000005', 'eu_milk_chocolate'],
  ['400000000006', 'eu_muesli_bar'],
  ['400000000007', 'eu_cola'],
  ['400000000008', 'eu_gouda'],
  ['890000000001', 'ifa015'],
  ['890000000002', 'ifb017'],
];

/** Barcode text to food id; every code carries a correct check digit. */
export const barcodeFoods: ReadonlyMap<string, string> = new Map(
  fixture.map(([first12, food]) => [`${first12}${ean13CheckDigit(first12)}`, food]),
);
