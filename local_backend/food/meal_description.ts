/**
 * A meal described in words, in English or German, read as foods with amounts: the text is split into
 * components at commas and at "and", "und" (and "&", "+", ";"), and those into parts at "with", "mit";
 * each part may begin with a
 * quantity (digits, "1/2", "½" or a number word such as "two", "zwei", "half", "eine") and a measure
 * (g, kg, ml, l, slice, piece, cup, glass, bowl, tbsp, tsp, roll, can, bottle, portion and their German
 * names); the rest is looked up through the food search. Without a measure a counted food takes its
 * piece (or first portion) per count, an uncounted one its typical portion.
 */
import type { Food, FoodMatch, FoodServing, ServingSizeOptionName } from './catalogue';
import { folded } from './catalogue';

export interface DescribedFood {
  readonly food: Food;
  readonly grams: number;
  /** The portion the amount was given in, with its count; null for an amount in grams. */
  readonly serving: FoodServing | null;
  readonly quantity: number;
}

const numberWords: Readonly<Record<string, number>> = {
  a: 1,
  an: 1,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  half: 0.5,
  couple: 2,
  ein: 1,
  eine: 1,
  einen: 1,
  einem: 1,
  einer: 1,
  eins: 1,
  zwei: 2,
  drei: 3,
  vier: 4,
  funf: 5,
  sechs: 6,
  sieben: 7,
  acht: 8,
  neun: 9,
  zehn: 10,
  halb: 0.5,
  halbe: 0.5,
  halben: 0.5,
  halbes: 0.5,
  paar: 2,
};

type Measure = { readonly grams: number } | { readonly option: ServingSizeOptionName | 'PORTION' };

const measures: Readonly<Record<string, Measure>> = {
  g: { grams: 1 },
  gr: { grams: 1 },
  gram: { grams: 1 },
  grams: { grams: 1 },
  gramm: { grams: 1 },
  kg: { grams: 1000 },
  ml: { grams: 1 },
  l: { grams: 1000 },
  liter: { grams: 1000 },
  litre: { grams: 1000 },
  slice: { option: 'SLICE' },
  slices: { option: 'SLICE' },
  scheibe: { option: 'SLICE' },
  scheiben: { option: 'SLICE' },
  piece: { option: 'PIECE' },
  pieces: { option: 'PIECE' },
  stuck: { option: 'PIECE' },
  stucke: { option: 'PIECE' },
  stk: { option: 'PIECE' },
  cup: { option: 'CUP' },
  cups: { option: 'CUP' },
  tasse: { option: 'CUP' },
  tassen: { option: 'CUP' },
  glass: { option: 'CUP' },
  glasses: { option: 'CUP' },
  glas: { option: 'CUP' },
  glaser: { option: 'CUP' },
  bowl: { option: 'BOWL' },
  bowls: { option: 'BOWL' },
  schussel: { option: 'BOWL' },
  schale: { option: 'BOWL' },
  tbsp: { option: 'TBSP' },
  tablespoon: { option: 'TBSP' },
  tablespoons: { option: 'TBSP' },
  el: { option: 'TBSP' },
  essloffel: { option: 'TBSP' },
  tsp: { option: 'TSP' },
  teaspoon: { option: 'TSP' },
  teaspoons: { option: 'TSP' },
  tl: { option: 'TSP' },
  teeloffel: { option: 'TSP' },
  roll: { option: 'ROLL' },
  can: { option: 'CAN' },
  dose: { option: 'CAN' },
  bottle: { option: 'BOTTLE' },
  flasche: { option: 'BOTTLE' },
  portion: { option: 'PORTION' },
  portions: { option: 'PORTION' },
  portionen: { option: 'PORTION' },
  serving: { option: 'PORTION' },
  servings: { option: 'PORTION' },
  plate: { option: 'PORTION' },
  teller: { option: 'PORTION' },
};

/** Grams of a measure the food has no portion of. */
const fallbackGrams: Partial<Record<ServingSizeOptionName, number>> = {
  CUP: 240,
  BOWL: 250,
  TBSP: 15,
  TSP: 5,
  SLICE: 30,
  CAN: 330,
  BOTTLE: 500,
};

/** Words that say nothing about which food is meant. */
const fillers = new Set([
  'of',
  'the',
  'some',
  'little',
  'big',
  'large',
  'small',
  'few',
  'von',
  'etwas',
  'bisschen',
  'grosse',
  'grosses',
  'grossen',
  'grosser',
  'kleine',
  'kleines',
  'kleinen',
  'kleiner',
  'dazu',
]);

const countedOptions: readonly ServingSizeOptionName[] = [
  'PIECE',
  'ROLL',
  'SLICE',
  'BOTTLE',
  'CAN',
  'PACKET',
];
const portionOptions: readonly ServingSizeOptionName[] = [
  'SERVING',
  'BOWL',
  'CONTAINER',
  'CUP',
  'PIECE',
  'ROLL',
];

/** A food's usual helping: a serving, bowl or container where it has one, else its first portion. */
export function typicalPortion(food: Food): FoodServing | null {
  for (const option of portionOptions) {
    const serving = food.servings.find((s) => s.option === option);
    if (serving) return serving;
  }
  return food.servings[0] ?? null;
}

function countedPortion(food: Food): FoodServing | null {
  for (const option of countedOptions) {
    const serving = food.servings.find((s) => s.option === option);
    if (serving) return serving;
  }
  return typicalPortion(food);
}

const nonEmpty = (parts: readonly string[]) => parts.map((p) => p.trim()).filter((p) => p !== '');

/**
 * The components of a description, each with its parts split at "with" and "mit": "coffee with milk,
 * bread" has the parts ["coffee", "milk"] and ["bread"]. A component's first part is what the rest go with.
 */
export function descriptionComponents(text: string): { text: string; parts: string[] }[] {
  return nonEmpty(text.split(/[,;&+]|\b(?:and|und|plus|sowie)\b/i))
    .map((component) => ({ text: component, parts: nonEmpty(component.split(/\b(?:with|mit)\b/i)) }))
    .filter((component) => component.parts.length > 0);
}

function quantityOf(word: string): number | null {
  if (/^\d+(?:[.,]\d+)?$/.test(word)) return Number(word.replace(',', '.'));
  if (/^\d+\/\d+$/.test(word)) {
    const [a, b] = word.split('/').map(Number);
    return b! > 0 ? a! / b! : null;
  }
  if (word === '½') return 0.5;
  return numberWords[word] ?? null;
}

interface ReadPart {
  readonly quantity: number | null;
  readonly measure: Measure | null;
  readonly words: readonly string[];
}

/** The quantity, measure and food words of one part: "2 Scheiben Vollkornbrot", "200g rice". */
export function readPart(part: string): ReadPart {
  // "200g" and "0,5l" are a number and a measure.
  const tokens = folded(part)
    .replace(/\u2044/g, '/')
    .replace(/(\d)([a-z])/g, '$1 $2')
    .split(/[^a-z0-9.,/½]+/)
    .map((t) => t.replace(/^[.,]+|[.,]+$/g, ''))
    .filter((t) => t !== '');
  let quantity: number | null = null;
  let measure: Measure | null = null;
  let i = 0;
  for (; i < tokens.length; i++) {
    const token = tokens[i]!;
    const number = quantityOf(token);
    if (number !== null && quantity === null && measure === null) {
      quantity = number;
      continue;
    }
    // "a half": the later word gives the amount.
    if (number !== null && quantity === 1 && number < 1) {
      quantity = number;
      continue;
    }
    const found = measures[token];
    if (found !== undefined && measure === null && i < tokens.length - 1) {
      measure = found;
      continue;
    }
    if (fillers.has(token)) continue;
    break;
  }
  return { quantity, measure, words: tokens.slice(i).filter((t) => !fillers.has(t)) };
}

/** Measures that hold a dish: of a food eaten cooked or soaked they hold the food as eaten. */
const dishMeasures: ReadonlySet<string> = new Set(['BOWL', 'CUP', 'PORTION']);

/** Grams of a helping of a dish: a bowl, a plate or a portion of it. */
const dishGrams = 250;

/** The amount of a food that a part gives. */
function amount(
  food: Food,
  read: ReadPart,
): { grams: number; serving: FoodServing | null; quantity: number } {
  const quantity = read.quantity ?? 1;
  const measure = read.measure;
  if (measure !== null && 'grams' in measure) {
    return { grams: quantity * measure.grams, serving: null, quantity: 1 };
  }
  // "A bowl of porridge", "ein Teller Linsen": the dish as eaten, so less of the dry food; and so is a
  // helping without a measure.
  const dry = food.preparedYield;
  if (dry !== undefined && (measure === null ? read.quantity === null : dishMeasures.has(measure.option))) {
    const eaten = measure !== null && measure.option === 'CUP' ? fallbackGrams.CUP! : dishGrams;
    return { grams: (eaten / dry) * quantity, serving: null, quantity: 1 };
  }
  if (measure !== null && measure.option !== 'PORTION') {
    const own = food.servings.find((s) => s.option === measure.option);
    if (own) return { grams: own.grams * quantity, serving: own, quantity };
    const grams = fallbackGrams[measure.option];
    if (grams !== undefined) return { grams: grams * quantity, serving: null, quantity: 1 };
  }
  const portion = measure === null && read.quantity !== null ? countedPortion(food) : typicalPortion(food);
  if (portion === null) return { grams: 100 * quantity, serving: null, quantity: 1 };
  return { grams: portion.grams * quantity, serving: portion, quantity };
}

/**
 * The food that the words name, through `search`: the whole of them, else the longest run of them
 * that finds something (so "spaghetti bolognese style" still finds spaghetti). A description names
 * whole words: a food whose words only begin with them is none of its foods ("to" is no tomato),
 * and a typo counts from five letters on ("here" is no hare).
 */
function foodOf(words: readonly string[], search: (query: string) => readonly FoodMatch[]): Food | null {
  for (let length = words.length; length > 0; length--) {
    for (let start = 0; start + length <= words.length; start++) {
      const run = words.slice(start, start + length);
      const found = search(run.join(' ')).find(
        (m) => m.quality <= 2 || (m.quality === 4 && run.every((w) => w.length >= 5)),
      );
      if (found !== undefined) return found.food;
    }
  }
  return null;
}

/** Whether the words name a part of a food already found: the milk of "coffee with milk". */
function namedWithin(words: readonly string[], food: Food): boolean {
  const names = [food.name, food.nameDe ?? ''].map((n) => new Set(folded(n).split(/[^a-z0-9]+/)));
  return names.some((name) => name.size > 1 && words.every((w) => name.has(w)));
}

/** Grams of milk, cream or another liquid stirred into a drink when no amount is named. */
const dashGrams = 30;

/**
 * The foods of a description with their amounts, in the order they are named; each food once. A
 * component that the catalogue holds as one food ("Kaffee mit Milch") is that food; a liquid named
 * without an amount as going with a drink (or with something not found, as tea) is a dash of it.
 */
export function describedFoods(
  text: string,
  search: (query: string) => readonly FoodMatch[],
): DescribedFood[] {
  const found: DescribedFood[] = [];
  const add = (food: Food, read: ReadPart, dash: boolean) => {
    if (found.some((f) => f.food.id === food.id || namedWithin(read.words, f.food))) return;
    const given = read.quantity !== null || read.measure !== null;
    found.push({
      food,
      ...(dash && food.liquid && !given
        ? { grams: dashGrams, serving: null, quantity: 1 }
        : amount(food, read)),
    });
  };
  for (const { text: component, parts } of descriptionComponents(text)) {
    if (parts.length > 1) {
      const whole = readPart(component);
      const match = search(whole.words.join(' ')).find((m) => m.quality <= 1);
      if (match !== undefined) {
        add(match.food, whole, false);
        continue;
      }
    }
    let head: Food | null | undefined;
    for (const [i, part] of parts.entries()) {
      const read = readPart(part);
      if (read.words.length === 0) continue;
      const food = foodOf(read.words, search);
      if (i === 0) head = food;
      if (food !== null) add(food, read, i > 0 && (head === null || head?.liquid === true));
    }
  }
  return found;
}
