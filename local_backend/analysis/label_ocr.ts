/**
 * Reads nutrition labels with a real OCR engine (tesseract.js with the English and German language
 * files of @tesseract.js-data, all installed from npm, nothing fetched at run time) and turns the text
 * into the answer object the vision model would give. The engine starts on the first label and is
 * kept for the process.
 */
import { copyFileSync, mkdtempSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { isPng, preparedForOcr } from './label_image';
import type { LabelReading } from './label_reader_fixture';

type OcrWorker = {
  recognize(
    image: Buffer,
    options?: Record<string, unknown>,
    output?: Record<string, boolean>,
  ): Promise<{ data: { text: string; imageGrey?: string | null } }>;
  setParameters(parameters: Record<string, string>): Promise<unknown>;
  terminate(): Promise<unknown>;
};

let engine: Promise<OcrWorker> | undefined;

/** The engine, started once; rejects when it cannot start here. */
function ocrEngine(): Promise<OcrWorker> {
  engine ??= (async () => {
    const require = createRequire(import.meta.url);
    // The language packages keep each file in a folder of its own; the engine wants them side by side.
    const dir = mkdtempSync(join(tmpdir(), 'mivo-label-ocr-'));
    for (const lang of ['eng', 'deu']) {
      const pkg = dirname(require.resolve(`@tesseract.js-data/${lang}/package.json`));
      copyFileSync(
        join(pkg, '4.0.0_best_int', `${lang}.traineddata.gz`),
        join(dir, `${lang}.traineddata.gz`),
      );
    }
    const { createWorker } = (await import('tesseract.js')) as unknown as {
      createWorker(langs: string[], oem: number, options: Record<string, unknown>): Promise<OcrWorker>;
    };
    const worker = await createWorker(['eng', 'deu'], 1, { langPath: dir, cachePath: dir, gzip: true });
    // One block of lines: a row of a panel stays one line, its columns side by side.
    await worker.setParameters({ tessedit_pageseg_mode: '6' });
    return worker;
  })();
  engine.catch(() => (engine = undefined));
  return engine;
}

const round2 = (x: number) => Math.round(x * 100) / 100;

/** Portion words of labels, in English and German, as the names the reader permits. */
const portionNames: Readonly<Record<string, string>> = {
  piece: 'Piece',
  pieces: 'Piece',
  stuck: 'Piece',
  stueck: 'Piece',
  stucke: 'Piece',
  slice: 'Slice',
  slices: 'Slice',
  scheibe: 'Slice',
  scheiben: 'Slice',
  cup: 'Cup',
  cups: 'Cup',
  tasse: 'Cup',
  bottle: 'Bottle',
  flasche: 'Bottle',
  can: 'Can',
  dose: 'Can',
  bowl: 'Bowl',
  schale: 'Bowl',
  packet: 'Packet',
  packung: 'Packet',
  roll: 'Roll',
  scoop: 'Scoop',
  tbsp: 'Tbsp',
  essloffel: 'Tbsp',
  tsp: 'Tsp',
  teeloffel: 'Tsp',
};

/** The permitted name of a portion word; a word of five letters or more may carry one misread letter ("Stick"). */
function portionName(word: string | undefined): string | undefined {
  if (word === undefined) return undefined;
  const exact = portionNames[word];
  if (exact !== undefined || word.length < 5) return exact;
  const near = Object.keys(portionNames).find((w) => w.length >= 5 && withinOneEdit(w, word));
  return near === undefined ? undefined : portionNames[near];
}

/**
 * A US panel's serving: its amount in g or ml and the text of the serving size, read from the line of
 * "Serving size" or the next one with text ("2/3 cup (55g)", "1 container 170g"), as photos give it: the
 * "g" of a figure in parentheses read as "9" or "0" ("(550)" for "(55g)"), "mL" as "mt", "mi" or "m1".
 */
function usServing(text: string): { amount: number; unit: 'g' | 'ml'; line: string } | null {
  const head = /serv\w*\s*s[il1]ze\b[^\S\n]*/.exec(text);
  if (head === null) return null;
  const rest = text.slice(head.index + head[0].length).split('\n');
  const own = rest[0] ?? '';
  const line = /\d/.test(own) ? own : (rest.slice(1).find((l) => l.trim() !== '') ?? '');
  const regular = line
    .replace(/(\d)\s*(?:m[lti1|]|rnl)(?![a-z])/g, '$1 ml')
    .replace(/\(\s*(\d+(?:\.\d+)?)\s*[q9]\s*\)/g, '($1 g)')
    .replace(/\(\s*(\d+)[09]\s*\)/g, '($1 g)');
  const m =
    /\(\s*(?:≈\s*)?(\d+(?:\.\d+)?)\s*(g|ml)\b/.exec(regular) ?? /(\d+(?:\.\d+)?)\s*(g|ml)\b/.exec(regular);
  if (m === null) return null;
  return { amount: Number(m[1]), unit: m[2] as 'g' | 'ml', line: regular };
}

/** The words that name each nutrient on a label, in English, German and French. */
const nutrientWords = {
  energy: ['energy', 'energie', 'brennwert', 'calories', 'kalorien', 'energetique'],
  fats: ['fat', 'fett', 'lipides', 'grasses'],
  carbs: ['carbohydrate', 'carbohydrates', 'kohlenhydrate', 'glucides'],
  protein: ['protein', 'proteins', 'eiweiss', 'proteines'],
  fibers: ['fiber', 'fibre', 'fibres', 'ballaststoffe'],
} as const;

type Nutrient = keyof typeof nutrientWords;

/** The words of the parts that a label gives of a nutrient, checked against their whole. */
const partWords = {
  sugars: ['sugars', 'zucker', 'sucres'],
  saturates: ['saturates', 'saturated', 'gesattigte', 'saturees', 'satures'],
} as const;

type Part = keyof typeof partWords;

/** Edit distance of two words, stopping once it passes 1. */
function withinOneEdit(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  let j = 0;
  let edits = 0;
  while (i < a.length && j < b.length) {
    if (a[i] === b[j]) {
      i++;
      j++;
      continue;
    }
    if (++edits > 1) return false;
    if (a.length > b.length) i++;
    else if (b.length > a.length) j++;
    else {
      i++;
      j++;
    }
  }
  return edits + (a.length - i) + (b.length - j) <= 1;
}

/** Where the word of a nutrient ends in the segment, and which word it was; a long word may carry one misread letter. */
function nutrientWordIn(segment: string, words: readonly string[]): { end: number; word: string } | null {
  for (const m of segment.matchAll(/[a-z]+/g)) {
    const token = m[0];
    const word = words.find((w) => w === token || (w.length >= 6 && withinOneEdit(w, token)));
    if (word !== undefined) return { end: m.index + token.length, word };
  }
  return null;
}

/**
 * Whether a label's figures can be true together: the energy of its nutrients (9 kcal per g of fat,
 * 4 of available carbohydrate and protein, 2 of fibre; a US label's carbohydrates include the fibre)
 * neither above the label's energy by more than a fifth nor far below it (alcohol and polyols add
 * energy that no figure shows), no more energy than pure fat would have, no more grams of nutrients
 * than the amount they are given for, and no part above its whole (sugars above the carbohydrates,
 * saturates above the fat).
 */
function figuresAgree(
  f: Readonly<Record<'energy' | 'fats' | 'carbs' | 'protein' | 'fibers', number>> &
    Readonly<Partial<Record<Part, number>>>,
  weight: number,
  carbsIncludeFibre: boolean,
): boolean {
  const available = carbsIncludeFibre ? Math.max(0, f.carbs - f.fibers) : f.carbs;
  const kcal = 9 * f.fats + 4 * available + 4 * f.protein + 2 * f.fibers;
  const grams = f.fats + available + f.protein + f.fibers;
  return (
    kcal <= f.energy * 1.2 + 15 &&
    kcal >= f.energy * 0.7 - 15 &&
    f.energy <= 9 * weight * 1.02 + 5 &&
    grams <= weight * 1.02 + 1 &&
    (f.sugars ?? 0) <= f.carbs &&
    (f.saturates ?? 0) <= f.fats
  );
}

/** Lines of a part of a nutrient rather than the nutrient itself: "davon gesättigte Fettsäuren", "Saturated Fat". */
const partLine = /\b(?:davon|of which|dont|saturated|saturates|gesattigte|trans|sugars|zucker)\b/;

/**
 * The OCR text made regular: lower case without accents, decimal commas as points, and the engine's
 * usual misreadings of small print mended where they stand next to figures: "O" for 0 ("Og" too), "k]" for kJ,
 * a "g" read as "9" ("7,09", "64 9" and "4,7 9g" for 7.0 g, 64 g and 4.7 g) and a stray mark before a "g" ("0,8 ¢g").
 */
export function regularLabelText(raw: string): string {
  return (
    raw
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/ß/g, 'ss')
      .toLowerCase()
      .replace(/(\d)\s*k[\])|}j1l](?![a-z])/g, '$1 kj')
      .replace(/(?<=[\d.,])o|o(?=[.,]?\d)|(?<=\s)o(?=\s?g\b)/g, '0')
      .replace(/(\d),(\d)/g, '$1.$2')
      .replace(/(\d)\s*[^\w\s.,/()%≈=:-]\s*g\b/g, '$1 g')
      .replace(/(\d)\s+9(?![0-9a-z.])/gm, '$1 g')
      // "4,7 9g": the "g" read twice, once as "9", after a figure without its unit.
      .replace(/(\d)\s+9g\b/g, '$1 g')
      // "639g": a "g" read twice, as "9g"; no nutrient has over 100 g.
      .replace(/(\d+(?:\.\d+)?)9\s*g\b/g, (whole, figure: string) =>
        Number(`${figure}9`) > 100 ? `${figure} g` : whole,
      )
      .replace(/(\d+(?:\.\d+)?)9(?=\s*(?:$|[)\],;]|\s\d|\s[a-z%]))(?!\s*(?:g|mg|kcal|kj|ml|%)\b)/gm, '$1 g')
  );
}

interface Column {
  /** Grams (or millilitres) that the column's figures are given for. */
  readonly grams: number;
  readonly perHundred: boolean;
}

/** The figures of one nutrient line, in the order of the columns. */
interface LineValues {
  readonly kcal: number[];
  readonly kj: number[];
  readonly grams: number[];
  readonly bare: number[];
  /**
   * A figure here is not read as printed: glued to a letter before it ("Fett l4g") or with more
   * decimals than a label gives (one; "8,449" is "8,4 g" with its unit read as figures).
   */
  readonly garbled: boolean;
}

function lineValues(segment: string, after: number): LineValues {
  const rest = segment.slice(after);
  const out = {
    kcal: [] as number[],
    kj: [] as number[],
    grams: [] as number[],
    bare: [] as number[],
    garbled: false,
  };
  for (const m of rest.matchAll(/(\d+(?:\.(\d+))?)\s*(kcal|kj|mg|g|ml|%)?/g)) {
    const value = Number(m[1]);
    const unit = m[3];
    if (
      unit !== 'mg' &&
      unit !== '%' &&
      ((m.index > 0 && /[a-z|]/.test(rest[m.index - 1]!)) || (m[2]?.length ?? 0) > 1)
    )
      out.garbled = true;
    switch (unit) {
      case 'kcal':
        out.kcal.push(value);
        break;
      case 'kj':
        out.kj.push(value);
        break;
      case 'g':
        out.grams.push(value);
        break;
      case undefined:
        out.bare.push(value);
        break;
    }
  }
  return out;
}

/**
 * How many pairs of figures fit the columns as headed (the 100 g column first or not) and how many
 * the other way round, for a portion column of `portion.grams`.
 */
function pairFits(
  pairs: readonly (readonly [number, number])[],
  hundredFirst: boolean,
  portion: Column,
): { asHeaded: number; swapped: number } {
  const share = portion.grams / 100;
  let asHeaded = 0;
  let swapped = 0;
  if (share === 1) return { asHeaded, swapped };
  const fits = (per100: number, part: number) =>
    Math.abs(per100 * share - part) <= 0.15 * Math.max(per100 * share, 1);
  for (const [a, b] of pairs) {
    const [hundredFigure, portionFigure] = hundredFirst ? [a, b] : [b, a];
    if (fits(hundredFigure, portionFigure)) asHeaded++;
    else if (fits(portionFigure, hundredFigure)) swapped++;
  }
  return { asHeaded, swapped };
}

/**
 * The two columns of a panel whose headers place only the 100 g one: of the other amounts the label
 * names ("(150 g)", "pro 30 g"), the one whose share of 100 g turns most pairs of figures one into the
 * other, most of them one way round, tells both; null when none does.
 */
function columnsByFigures(text: string, pairs: readonly (readonly [number, number])[]): Column[] | null {
  const amounts = new Set(
    [...text.matchAll(/(?:\(\s*(?:≈\s*)?|(?:pro|per|je)\s*)(\d+(?:\.\d+)?)\s*(?:g|ml)\b/g)]
      .map((m) => Number(m[1]))
      .filter((grams) => grams > 0 && grams !== 100),
  );
  let best: { columns: Column[]; fits: number } | null = null;
  for (const grams of amounts) {
    const portion = { grams, perHundred: false };
    const { asHeaded, swapped } = pairFits(pairs, true, portion);
    const fits = Math.max(asHeaded, swapped);
    if (fits * 2 <= pairs.length || asHeaded === swapped || (best !== null && fits <= best.fits)) continue;
    const hundred = { grams: 100, perHundred: true };
    best = { columns: asHeaded > swapped ? [hundred, portion] : [portion, hundred], fits };
  }
  return best?.columns ?? null;
}

type NutrientLine = { name: Nutrient | Part; word: string; values: LineValues; alone: boolean };

const segmentsOf = (text: string) =>
  text.split(/\n|[;]|,(?=\s*[a-z])|\.\s+(?=[a-z])/).filter((l) => l.trim() !== '');

/**
 * The first line of each nutrient and part in a regular label text with figures of its kind, the
 * nutrients named on a line of their own whose figures the OCR lost ("Dietary Fiber ag"), and where
 * the first nutrient is named.
 */
function nutrientLines(text: string): {
  lines: NutrientLine[];
  unfigured: Set<Nutrient>;
  firstNutrientAt: number;
} {
  const lines: NutrientLine[] = [];
  const unfigured = new Set<Nutrient>();
  let firstNutrientAt = text.length;
  const allWords = [...Object.values(nutrientWords), ...Object.values(partWords)];
  const named = [
    ...(Object.entries(nutrientWords) as [Nutrient, readonly string[]][]),
    ...(Object.entries(partWords) as [Part, readonly string[]][]),
  ];
  for (const segment of segmentsOf(text)) {
    for (const [name, words] of named) {
      if (lines.some((l) => l.name === name)) continue;
      const m = nutrientWordIn(segment, words);
      if (m === null) continue;
      const isPart = name === 'sugars' || name === 'saturates';
      if (!isPart && name !== 'energy' && partLine.test(segment.slice(0, m.end))) continue;
      firstNutrientAt = Math.min(firstNutrientAt, text.indexOf(segment));
      const values = lineValues(segment, m.end);
      // A line of this nutrient alone (not "Energie 524 kcal Fett 29 g ..." run together) has figures of its columns only.
      const alone = allWords.every((w) => nutrientWordIn(segment.slice(m.end), w) === null);
      const bare = m.word === 'calories' || m.word === 'kalorien' ? values.bare : [];
      const figures = name === 'energy' ? [...values.kcal, ...values.kj, ...bare] : values.grams;
      // A line without figures of its kind (a heading, a sentence) leaves the nutrient to a later one.
      if (figures.length > 0) lines.push({ name, word: m.word, values, alone });
      else if (!isPart && alone) unfigured.add(name as Nutrient);
    }
  }
  for (const { name } of lines) unfigured.delete(name as Nutrient);
  return { lines, unfigured, firstNutrientAt };
}

/**
 * The answer object for an OCR text: a reading, or the error word the model would answer. `second`
 * is another reading of the same photo: a nutrient whose figures one of them cannot place is taken
 * from the other, and where both place a nutrient's figures they must agree.
 */
export function readingOfLabelText(raw: string, second?: string): LabelReading {
  const text = regularLabelText(raw);
  if (!/\d/.test(text)) return { error: 'imageUnreadable' };

  // The columns: per 100 g (or ml) and a portion, in the order the header names them.
  const hundred = /(?:pro|per|je|pour)\s*100\s*(g|ml)(?![a-z])/.exec(text);
  const genericPortion =
    /(?:pro|per|je)\s*(?:portion|serving|serve)\s*\(?\s*(?:≈\s*)?(\d+(?:\.\d+)?)\s*(?:g|ml)\b/.exec(text) ??
    /(?:per|pro)\s*(\d+(?:\.\d+)?)\s*(?:g|ml)\s*(?:serving|portion)/.exec(text) ??
    /\bportion\s*=\s*(\d+(?:\.\d+)?)\s*(?:g|ml)\b/.exec(text);
  const us = usServing(text);
  const columns: Column[] = [];
  if (hundred) columns.push({ grams: 100, perHundred: true });
  if (genericPortion) {
    const portion = { grams: Number(genericPortion[1]), perHundred: false };
    if (hundred && genericPortion.index < hundred.index) columns.unshift(portion);
    else columns.push(portion);
  }
  const permitted = /(?:pro|per|je)\s*([a-z]+)\s*\(\s*(?:≈\s*)?(\d+(?:\.\d+)?)\s*g\s*\)/.exec(text);
  if (permitted && portionName(permitted[1]) && hundred && permitted.index < hundred.index) {
    columns.unshift({ grams: Number(permitted[2]), perHundred: false });
  }
  // The header line of a two-column table names each column's amount in the order of the columns
  // ("1 Stück (25 g)  pro 100 g"), also where the portion's header has no "per" before it.
  if (hundred) {
    const lineStart = text.lastIndexOf('\n', hundred.index) + 1;
    const lineEnd = text.indexOf('\n', hundred.index);
    const line = text.slice(lineStart, lineEnd < 0 ? text.length : lineEnd);
    // The header ends where the first nutrient is named ("pro 100 g: Energie 524 kcal, ...").
    const firstNutrient = Math.min(
      ...Object.values(nutrientWords).map((words) => {
        const at = nutrientWordIn(line, words);
        return at === null ? line.length : at.end - at.word.length;
      }),
    );
    const header = line.slice(0, Math.max(firstNutrient, hundred.index - lineStart + hundred[0].length));
    const amounts = [...header.matchAll(/(\d+(?:\.\d+)?)\s*(?:g|ml)(?![a-z])/g)].map((m) => ({
      grams: Number(m[1]),
      perHundred: lineStart + m.index === hundred.index + hundred[0].indexOf('100'),
    }));
    if (amounts.length === 2 && amounts.some((a) => a.perHundred) && amounts.some((a) => !a.perHundred)) {
      columns.splice(0, columns.length, ...amounts);
    }
  }

  const { lines, unfigured, firstNutrientAt } = nutrientLines(text);
  // The figures tell the columns apart where the headers do not: a portion's figure is the 100 g
  // figure times the portion's share of 100 g.
  const pairs = lines.flatMap(({ values, alone }) => {
    if (!alone) return [];
    const pair = values.grams.length === 2 ? values.grams : values.kcal.length === 2 ? values.kcal : null;
    return pair === null ? [] : [pair as unknown as readonly [number, number]];
  });
  if (hundred && columns.length < 2 && pairs.length >= 2) {
    // Two columns of figures, the headers place one: the amounts the label names, with the figures,
    // tell where the 100 g column is; where they do not, the columns cannot be told apart.
    const placed = columnsByFigures(text, pairs);
    if (placed === null) return { error: 'imageUnreadable' };
    columns.splice(0, columns.length, ...placed);
  }
  if (columns.length === 2 && columns[0]!.perHundred !== columns[1]!.perHundred) {
    const { asHeaded, swapped } = pairFits(
      pairs,
      columns[0]!.perHundred,
      columns.find((c) => !c.perHundred)!,
    );
    if (swapped > asHeaded) columns.reverse();
  }
  // A panel whose head names a second amount beside 100 g ("pro Becher (150 g)", "per 30g serving")
  // has two columns of figures: where the columns are not both known, nothing tells which one a
  // line's figures are.
  const header = text.slice(0, firstNutrientAt);
  const twoNamed =
    hundred !== null &&
    hundred.index < firstNutrientAt &&
    ([...header.matchAll(/(\d+(?:\.\d+)?)\s*(?:g|ml)(?![a-z])/g)].some((m) => Number(m[1]) !== 100) ||
      /\b(?:pro|per|je)\s*(?!100\b)[a-z]{3,}|\b(?:portion|serving|becher|stuck|piece)\b/.test(header));
  if (twoNamed && columns.length < 2) return { error: 'imageUnreadable' };
  const columnCount = Math.max(1, columns.length);
  const base = columns.findIndex((c) => c.perHundred);
  const column = base < 0 ? 0 : base;
  const portionColumn = columns.length === 2 ? columns.findIndex((c) => !c.perHundred) : -1;

  /**
   * The figure of a line in the column read, or null where the line's figures cannot be placed: as
   * many figures as columns, each read as printed and no more grams than its column's amount, and
   * the portion's figure the 100 g one times its share.
   */
  const placed = (figures: readonly number[], values: LineValues, alone: boolean, grams: boolean) => {
    if (values.garbled) return null;
    if (!alone) return columnCount === 1 ? (figures[0] ?? null) : null;
    if (figures.length !== columnCount) return null;
    if (grams && figures.some((f, i) => f > (columns[i]?.grams ?? Infinity) * 1.02)) return null;
    if (portionColumn >= 0 && columns[portionColumn]!.grams !== 100) {
      const pair = [figures[column]!, figures[portionColumn]!] as const;
      if (pairFits([pair], true, columns[portionColumn]!).asHeaded !== 1) return null;
    }
    return figures[column]!;
  };
  const valueOf = ({ name, word, values, alone }: NutrientLine): number | null => {
    if (name !== 'energy') return placed(values.grams, values, alone, true);
    const bare = word === 'calories' || word === 'kalorien' ? values.bare : [];
    const kj = values.kj.length > 0 ? placed(values.kj, values, alone, false) : null;
    const fromKj = kj === null ? null : round2(kj / 4.184);
    if (values.kcal.length > 0) return placed(values.kcal, values, alone, false) ?? fromKj;
    return values.kj.length > 0 ? fromKj : placed(bare, values, alone, false);
  };
  const other = second === undefined ? null : nutrientLines(regularLabelText(second));
  const found: Partial<Record<Nutrient | Part, number>> = {};
  for (const name of new Set([...lines, ...(other?.lines ?? [])].map((l) => l.name))) {
    const own = lines.find((l) => l.name === name);
    const theirs = other?.lines.find((l) => l.name === name);
    const [a, b] = [own && valueOf(own), theirs && valueOf(theirs)];
    if (a != null && b != null && a !== b) return { error: 'imageUnreadable' };
    const value = a ?? b;
    if (value != null) found[name] = value;
    // A part's figures only check its whole's; a nutrient whose figures cannot be placed is not read.
    else if (name !== 'sugars' && name !== 'saturates') return { error: 'imageUnreadable' };
  }
  const lost = [...unfigured, ...(other?.unfigured ?? [])];
  if (lost.some((name) => found[name] === undefined)) return { error: 'imageUnreadable' };
  // No line of a nutrient at all: this is no label.
  if (Object.keys(found).length === 0) return { error: 'imageUnreadable' };

  // A label with the figures of one named portion only ("je Scheibe (25 g)"): the reading is of it.
  const portionOnly =
    !hundred && !us && !genericPortion && permitted && portionName(permitted[1]) ? permitted : null;
  const weightUnit = hundred ? hundred[1] : us ? us.unit : genericPortion || portionOnly ? 'g' : null;
  let weight = hundred
    ? 100
    : us
      ? us.amount
      : genericPortion
        ? Number(genericPortion[1])
        : portionOnly
          ? Number(portionOnly[2])
          : null;
  const { energy, fats, carbs, protein } = found;
  if (
    weight === null ||
    weightUnit == null ||
    energy === undefined ||
    fats === undefined ||
    carbs === undefined ||
    protein === undefined ||
    !figuresAgree(
      {
        energy,
        fats,
        carbs,
        protein,
        fibers: found.fibers ?? 0,
        sugars: found.sugars,
        saturates: found.saturates,
      },
      weight,
      us !== null && !hundred,
    )
  ) {
    return { error: 'incompleteInformation' };
  }
  const servingSizes: { name: string; weight: number }[] = [];
  const add = (name: string | undefined, each: number) => {
    if (name !== undefined && each > 0 && !servingSizes.some((s) => s.name === name))
      servingSizes.push({ name, weight: round2(each) });
  };
  if (us && !hundred) {
    // "2/3 cup", "1 1/2 cups", "2 slices", "1 container".
    const size = /^[^\da-z]*(?:(\d+)\s+(?=\d+\/))?(\d+(?:\/\d+|\.\d+)?)?\s*([a-z]+)/.exec(us.line);
    const fraction = size?.[2] ?? '1';
    const count =
      Number(size?.[1] ?? 0) +
      (fraction.includes('/')
        ? Number(fraction.split('/')[0]) / Number(fraction.split('/')[1])
        : Number(fraction));
    // A serving is a few household measures ("2/3 cup", "2 slices"); "213 cup" is "2/3 cup" misread.
    if (!(count > 0 && count <= 12)) return { error: 'imageUnreadable' };
    add(portionName(size?.[3]), weight / count);
    const per =
      /(\d+(?:\.\d+)?)\s*servings? per container/.exec(text)?.[1] ??
      /servings? per container[^\d\n]*(\d+(?:\.\d+)?)/.exec(text)?.[1];
    if (per !== undefined) add('Container', weight * Number(per));
  } else {
    for (const m of text.matchAll(
      /(?:(\d+)|je|pro|per)\s*([a-z]+)\s*\(\s*(?:≈\s*)?(\d+(?:\.\d+)?)\s*g\s*\)/g,
    )) {
      const count = m[1] === undefined ? 1 : Number(m[1]);
      if (count > 0) add(portionName(m[2]), Number(m[3]) / count);
    }
  }
  let scale = 1;
  // A portion without a permitted name: the reading is for that portion, scaled from the 100 g figures.
  if (servingSizes.length === 0 && genericPortion && hundred) {
    weight = Number(genericPortion[1]);
    scale = weight / 100;
  }
  const scaledValue = (v: number | undefined) => (v === undefined ? null : round2(v * scale));
  return {
    weight,
    weight_unit: weightUnit,
    calories: scaledValue(energy),
    fats: scaledValue(fats),
    protein: scaledValue(protein),
    carbs: scaledValue(carbs),
    fibers: scaledValue(found.fibers),
    serving_sizes: servingSizes.length === 0 ? null : servingSizes,
    debug_notes: null,
  };
}

/**
 * The picture prepared for reading: a PNG as it is, any other form (a camera's JPEG) first decoded to
 * grey by the engine itself, which reads every common format.
 */
async function prepared(worker: OcrWorker, photo: Buffer): Promise<Buffer> {
  if (isPng(photo)) return Buffer.from(preparedForOcr(photo));
  const { data } = await worker.recognize(photo, {}, { text: false, blocks: false, imageGrey: true });
  const grey = /^data:image\/png;base64,(.+)$/.exec(data.imageGrey ?? '')?.[1];
  return grey === undefined ? photo : Buffer.from(preparedForOcr(Buffer.from(grey, 'base64')));
}

/** The label on the photo, or null when the OCR engine cannot run here. */
export async function readLabelWithOcr(photo: Buffer): Promise<LabelReading | null> {
  let worker: OcrWorker;
  try {
    worker = await ocrEngine();
  } catch {
    return null;
  }
  const preparedText = (await worker.recognize(await prepared(worker, photo))).data.text;
  const first = readingOfLabelText(preparedText);
  if (!('error' in first)) return first;
  // Now and then the picture as taken reads better (sharp print that the scaling thickened).
  const asTakenText = (await worker.recognize(photo)).data.text;
  const again = readingOfLabelText(asTakenText);
  if (!('error' in again)) return again;
  // Each reading lost other lines: together they may have every line, where both read agree.
  const both = readingOfLabelText(preparedText, asTakenText);
  if (!('error' in both)) return both;
  return again.error === 'incompleteInformation' ? again : first;
}

/** Stops the engine, so a test process can end. */
export async function stopLabelOcr(): Promise<void> {
  const running = engine;
  engine = undefined;
  if (running) await (await running.catch(() => null))?.terminate();
}
