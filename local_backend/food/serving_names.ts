import type { ServingSizeOptionName } from './catalogue';

/** The serving options' names as the stand-in answers them. */
export const servingOptionNames: Readonly<Record<ServingSizeOptionName, string>> = {
  BOTTLE: 'Bottle',
  BOWL: 'Bowl',
  CAN: 'Can',
  CARBOHYDRATES: 'Carbs',
  CONTAINER: 'Container',
  CUP: 'Cup',
  GRAMS: 'Grams',
  OUNCES: 'Ounces',
  PACKET: 'Packet',
  PIECE: 'Piece',
  ROLL: 'Roll',
  SCOOP: 'Scoop',
  SERVING: 'Serving',
  SLICE: 'Slice',
  TBSP: 'Tbsp',
  TSP: 'Tsp',
};

/** The options' names in German, for answers to German requests. */
export const servingOptionNamesDe: Readonly<Record<ServingSizeOptionName, string>> = {
  BOTTLE: 'Flasche',
  BOWL: 'Schüssel',
  CAN: 'Dose',
  CARBOHYDRATES: 'KH',
  CONTAINER: 'Behälter',
  CUP: 'Tasse',
  GRAMS: 'Gramm',
  OUNCES: 'Unzen',
  PACKET: 'Packung',
  PIECE: 'Stück',
  ROLL: 'Rolle',
  SCOOP: 'Kugel',
  SERVING: 'Portion',
  SLICE: 'Scheibe',
  TBSP: 'EL',
  TSP: 'TL',
};
