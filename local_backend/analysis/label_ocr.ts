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
import type { LabelReading } from './label_reader_fixture';

type OcrWorker = {
  recognize(image: Buffer): Promise<{ data: { text: string } }>;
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
    return createWorker(['eng', 'deu'], 1, { langPath: dir, cachePath: dir, gzip: true });
  })();
  engine.catch(() => (engine = undefined));
  return engine;
}

const number = '(\\d+(?:\\.\\d+)?)';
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

function first(text: string, patterns: readonly RegExp[]): number | null {
  for (const p of patterns) {
    const m = p.exec(text);
    if (m?.[1] !== undefined) return Number(m[1]);
  }
  return null;
}

/** The answer object for an OCR text: a reading, or the error word the model would answer. */
export function readingOfLabelText(raw: string): LabelReading {
  const text = raw
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ß/g, 'ss')
    .toLowerCase()
    .replace(/(\d),(\d)/g, '$1.$2');
  if (!/\d/.test(text)) return { error: 'imageUnreadable' };
  const eu = new RegExp(`(?:pro|per|je|pour)\\s*100\\s*(g|ml)`).exec(text);
  const us = new RegExp(`serving size[^(\\n]*\\(\\s*${number}\\s*(g|ml)\\s*\\)`).exec(text);
  const weight = eu ? 100 : us ? Number(us[1]) : null;
  const weightUnit = eu ? eu[1] : us ? us[2] : null;
  const kj = first(text, [new RegExp(`${number}\\s*kj`)]);
  const calories =
    first(text, [new RegExp(`${number}\\s*kcal`), new RegExp(`calories\\s*${number}`)]) ??
    (kj === null ? null : round2(kj / 4.184));
  const grams = (words: string) => first(text, [new RegExp(`(?:${words})[^\\d\\n]*${number}\\s*g`)]);
  const fats = grams('total fat|fett|fat|matieres grasses');
  const carbs = grams('total carbohydrate|carbohydrates?|kohlenhydrate|glucides');
  const protein = grams('protein|eiweiss|proteines');
  const fibers = grams('dietary fiber|fibre|fiber|ballaststoffe');
  if (
    weight === null ||
    weightUnit == null ||
    calories === null ||
    fats === null ||
    carbs === null ||
    protein === null
  ) {
    return { error: 'incompleteInformation' };
  }
  const servingSizes: { name: string; weight: number }[] = [];
  const add = (name: string | undefined, each: number) => {
    if (name !== undefined && !servingSizes.some((s) => s.name === name))
      servingSizes.push({ name, weight: round2(each) });
  };
  if (us) {
    add(portionNames[/serving size\s*\d*\s*([a-z]+)/.exec(text)?.[1] ?? ''], weight);
    const per = first(text, [new RegExp(`servings per container[^\\d\\n]*${number}`)]);
    if (per !== null) add('Container', weight * per);
  } else {
    for (const m of text.matchAll(
      new RegExp(`(?:(\\d+)|je)\\s*([a-z]+)\\s*\\(\\s*(?:≈\\s*)?${number}\\s*g\\s*\\)`, 'g'),
    )) {
      const count = m[1] === undefined ? 1 : Number(m[1]);
      if (count > 0) add(portionNames[m[2] ?? ''], Number(m[3]) / count);
    }
  }
  return {
    weight,
    weight_unit: weightUnit,
    calories,
    fats,
    protein,
    carbs,
    fibers,
    serving_sizes: servingSizes.length === 0 ? null : servingSizes,
    debug_notes: null,
  };
}

/** The label on the photo, or null when the OCR engine cannot run here. */
export async function readLabelWithOcr(photo: Buffer): Promise<LabelReading | null> {
  let worker: OcrWorker;
  try {
    worker = await ocrEngine();
  } catch {
    return null;
  }
  const { data } = await worker.recognize(photo);
  return readingOfLabelText(data.text);
}

/** Stops the engine, so a test process can end. */
export async function stopLabelOcr(): Promise<void> {
  const running = engine;
  engine = undefined;
  if (running) await (await running.catch(() => null))?.terminate();
}
