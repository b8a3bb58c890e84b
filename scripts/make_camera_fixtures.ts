/**
 * Videos for Chromium's fake camera (--use-file-for-fake-video-capture): a plate of food and an EAN-13
 * barcode the stand-in knows, drawn here as single-frame Y4M files, and a nutrition label, the
 * stand-in's own label photo as a one-frame MJPEG file.
 *
 *   npx tsx scripts/make_camera_fixtures.ts [folder]   (default: <temporary folder>/mivo-camera-fixtures)
 */
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { labelFixtureDir } from '../local_backend/analysis/label_reader_fixture';
import { barcodeFoods } from '../local_backend/food/barcodes';

const width = 960;
const height = 720;

type Rgb = readonly [number, number, number];

/** An RGB picture drawn by a function of the pixel's position. */
function draw(paint: (x: number, y: number) => Rgb): Uint8Array {
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgb.set(paint(x, y), (y * width + x) * 3);
  return rgb;
}

/** One 4:2:0 frame in a Y4M file, with full-range BT.601 colours as the "C420jpeg" tag says. */
function y4m(rgb: Uint8Array): Buffer {
  const ySize = width * height;
  const cSize = (width / 2) * (height / 2);
  const frame = new Uint8Array(ySize + 2 * cSize);
  const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      frame[y * width + x] = clamp(0.299 * rgb[i]! + 0.587 * rgb[i + 1]! + 0.114 * rgb[i + 2]!);
    }
  for (let y = 0; y < height / 2; y++)
    for (let x = 0; x < width / 2; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ] as const) {
        const i = ((2 * y + dy) * width + 2 * x + dx) * 3;
        r += rgb[i]! / 4;
        g += rgb[i + 1]! / 4;
        b += rgb[i + 2]! / 4;
      }
      frame[ySize + y * (width / 2) + x] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      frame[ySize + cSize + y * (width / 2) + x] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`),
    Buffer.from('FRAME\n'),
    frame,
  ]);
}

const lCodes = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const parities = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLG',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];
const invert = (bits: string) => [...bits].map((b) => (b === '1' ? '0' : '1')).join('');

/** The 95 modules of an EAN-13 code, "1" for a bar. */
export function ean13Modules(code: string): string {
  if (!/^\d{13}$/.test(code)) throw new Error(`Not an EAN-13 code: ${code}`);
  const digits = [...code].map(Number);
  const parity = parities[digits[0]!]!;
  let modules = '101';
  for (let i = 1; i <= 6; i++) {
    const l = lCodes[digits[i]!]!;
    modules += parity[i - 1] === 'L' ? l : [...invert(l)].reverse().join('');
  }
  modules += '01010';
  for (let i = 7; i <= 12; i++) modules += invert(lCodes[digits[i]!]!);
  return modules + '101';
}

/** The first barcode of the stand-in's product list, which its barcode search answers. */
export const fixtureBarcode: string = [...barcodeFoods.keys()][0]!;

function barcodePicture(code: string): Uint8Array {
  const modules = ean13Modules(code);
  const module = 6;
  const left = Math.round((width - modules.length * module) / 2);
  const top = 220;
  const bottom = 500;
  return draw((x, y) => {
    if (y < top - 60 || y > bottom + 60 || x < left - 80 || x > width - left + 80) return [120, 110, 100];
    const m = Math.floor((x - left) / module);
    const bar = y >= top && y <= bottom && m >= 0 && m < modules.length && modules[m] === '1';
    return bar ? [10, 10, 10] : [250, 250, 250];
  });
}

function platePicture(): Uint8Array {
  const cx = width / 2;
  const cy = height / 2;
  const foods: { x: number; y: number; r: number; colour: Rgb }[] = [
    { x: cx - 90, y: cy - 50, r: 80, colour: [230, 180, 60] },
    { x: cx + 90, y: cy - 40, r: 70, colour: [80, 150, 50] },
    { x: cx, y: cy + 90, r: 85, colour: [150, 80, 40] },
  ];
  return draw((x, y) => {
    for (const f of foods) if ((x - f.x) ** 2 + (y - f.y) ** 2 < f.r ** 2) return f.colour;
    const d = Math.hypot(x - cx, y - cy);
    if (d < 280) return [245, 245, 240];
    if (d < 300) return [215, 215, 210];
    // A wooden table.
    const grain = 20 * Math.sin(y / 9 + Math.sin(x / 60));
    return [140 + grain, 95 + grain, 60 + grain / 2];
  });
}

export interface CameraFixtures {
  readonly plate: string;
  readonly barcode: string;
  readonly label: string;
}

/** Writes the three videos into `folder` and answers their paths. */
export function makeCameraFixtures(folder: string): CameraFixtures {
  mkdirSync(folder, { recursive: true });
  const paths = {
    plate: join(folder, 'plate.y4m'),
    barcode: join(folder, 'barcode.y4m'),
    label: join(folder, 'label.mjpeg'),
  };
  writeFileSync(paths.plate, y4m(platePicture()));
  writeFileSync(paths.barcode, y4m(barcodePicture(fixtureBarcode)));
  copyFileSync(join(labelFixtureDir, 'crispbread_eu.jpg'), paths.label);
  return paths;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const made = makeCameraFixtures(resolve(process.argv[2] ?? join(tmpdir(), 'mivo-camera-fixtures')));
  console.log(Object.values(made).join('\n'));
}
