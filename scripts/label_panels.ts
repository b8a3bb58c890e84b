/**
 * Nutrition panels for the label reader's tests, as HTML that Chromium renders: English panels (a UK
 * table with a per-serving column, US "Nutrition Facts" panels, a large-print table with its portion
 * column first), German ones (per 100 g and per portion, per 100 g and per slice, a small-print table
 * with its portion column first, per slice only, figures that contradict each other), one
 * photographed panel (tilted, noisy, blurred, lit unevenly), a yoghurt cup's German panel (also
 * under glare that hides its 100 g column's figures) and a US one, and one picture that is no label
 * (a shop receipt). `renderLabelPanel` takes a picture of one at a given width, turned, blurred and
 * as a JPEG of a given quality.
 */
import type { Browser } from 'playwright-core';

const table = (rows: readonly (readonly string[])[], head: readonly string[]) => `
  <table>
    <tr>${head.map((h) => `<th>${h}</th>`).join('')}</tr>
    ${rows.map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`).join('')}
  </table>`;

export const labelPanelStyle = `
  body { margin: 0; background: #fff; font-family: 'DejaVu Sans', Arial, sans-serif; color: #111; }
  .panel { display: inline-block; margin: 24px; padding: 16px 20px; border: 2px solid #111; font-size: 22px; }
  h1 { font-size: 30px; margin: 0 0 10px; }
  table { border-collapse: collapse; }
  th, td { padding: 4px 14px; border-bottom: 1px solid #444; text-align: left; white-space: nowrap; }
  td + td, th + th { text-align: right; }
  .facts { width: 420px; font-family: Arial, sans-serif; }
  .facts .big { font-size: 34px; font-weight: bold; }
  .facts .line { border-top: 1px solid #111; padding: 3px 0; display: flex; justify-content: space-between; }
  .facts .thick { border-top: 8px solid #111; }
`;

/** A yoghurt cup's panel, the cup's column first, its amount on a second header line; `glare` styles the 100 g column's figures. */
const yoghurtCup = (glare: string) => `<div class="panel"><h1>Nährwerte</h1><table>
      <tr><th></th><th>pro Becher</th><th>pro 100 g</th></tr>
      <tr><th></th><th>(150 g)</th><th></th></tr>
      ${[
        ['Brennwert', '443 kJ / 105 kcal', '295 kJ / 70 kcal'],
        ['Fett', '5,3 g', '3,5 g'],
        ['davon gesättigte Fettsäuren', '3,5 g', '2,3 g'],
        ['Kohlenhydrate', '7,1 g', '4,7 g'],
        ['davon Zucker', '7,1 g', '4,7 g'],
        ['Eiweiß', '6,0 g', '4,0 g'],
        ['Salz', '0,20 g', '0,13 g'],
      ]
        .map(
          ([name, cup, hundred]) =>
            `<tr><td>${name}</td><td>${cup}</td><td${glare === '' ? '' : ` style="${glare}"`}>${hundred}</td></tr>`,
        )
        .join('')}
    </table></div>`;

/** The panels by their fixture's name, each the HTML of its body. */
export const labelPanels: Readonly<Record<string, string>> = {
  en_uk_per_serving: `<div class="panel"><h1>Nutrition</h1>${table(
    [
      ['Energy', '1550kJ / 370kcal', '465kJ / 111kcal'],
      ['Fat', '6.5g', '2.0g'],
      ['of which saturates', '1.2g', '0.4g'],
      ['Carbohydrate', '62g', '18.6g'],
      ['of which sugars', '21g', '6.3g'],
      ['Fibre', '8.0g', '2.4g'],
      ['Protein', '9.5g', '2.9g'],
      ['Salt', '0.50g', '0.15g'],
    ],
    ['Typical values', 'per 100g', 'per 30g serving'],
  )}</div>`,
  en_us_facts: `<div class="panel facts">
    <div class="big">Nutrition Facts</div>
    <div class="line">8 servings per container</div>
    <div class="line"><b>Serving size</b><b>2/3 cup (55g)</b></div>
    <div class="line thick"><b>Calories</b><b>230</b></div>
    <div class="line"><span><b>Total Fat</b> 8g</span><span>10%</span></div>
    <div class="line"><span>Saturated Fat 1g</span><span>5%</span></div>
    <div class="line"><span><b>Sodium</b> 160mg</span><span>7%</span></div>
    <div class="line"><span><b>Total Carbohydrate</b> 37g</span><span>13%</span></div>
    <div class="line"><span>Dietary Fiber 4g</span><span>14%</span></div>
    <div class="line"><span>Total Sugars 12g</span><span></span></div>
    <div class="line"><span><b>Protein</b> 3g</span><span></span></div>
  </div>`,
  de_per_portion: `<div class="panel"><h1>Nährwerte</h1>${table(
    [
      ['Brennwert', '1580 kJ / 375 kcal', '632 kJ / 150 kcal'],
      ['Fett', '7,0 g', '2,8 g'],
      ['davon gesättigte Fettsäuren', '1,3 g', '0,5 g'],
      ['Kohlenhydrate', '64 g', '25,6 g'],
      ['davon Zucker', '18 g', '7,2 g'],
      ['Ballaststoffe', '7,5 g', '3,0 g'],
      ['Eiweiß', '10 g', '4,0 g'],
      ['Salz', '0,30 g', '0,12 g'],
    ],
    ['', 'pro 100 g', 'pro Portion (40 g)'],
  )}</div>`,
  de_per_slice: `<div class="panel"><h1>Nährwertangaben</h1>${table(
    [
      ['Energie', '1046 kJ / 250 kcal', '262 kJ / 63 kcal'],
      ['Fett', '3,2 g', '0,8 g'],
      ['Kohlenhydrate', '41 g', '10 g'],
      ['Ballaststoffe', '6,1 g', '1,5 g'],
      ['Eiweiß', '8,4 g', '2,1 g'],
    ],
    ['', 'je 100 g', 'je Scheibe (25 g)'],
  )}</div>`,
  photo_tilted_noisy: `<div class="panel" style="transform: rotate(-4deg); margin: 60px; filter: blur(0.6px);">
    <h1>Nährwerte</h1>${table(
      [
        ['Energie', '1760 kJ / 420 kcal'],
        ['Fett', '14 g'],
        ['Kohlenhydrate', '63 g'],
        ['Ballaststoffe', '5,0 g'],
        ['Eiweiß', '8,0 g'],
      ],
      ['', 'pro 100 g'],
    )}</div>
    <canvas id="noise" style="position: absolute; inset: 0;"></canvas>
    <script>
      const c = document.getElementById('noise');
      c.width = innerWidth; c.height = innerHeight;
      const g = c.getContext('2d');
      const img = g.createImageData(c.width, c.height);
      let seed = 7;
      const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
      for (let i = 0; i < img.data.length; i += 4) {
        const shade = (i / 4) % c.width / c.width;
        img.data[i] = img.data[i + 1] = img.data[i + 2] = rnd() * 255;
        img.data[i + 3] = 25 + shade * 70;
      }
      g.putImageData(img, 0, 0);
    </script>`,
  // A portion column before the 100 g one, its header without "per", in small print.
  de_portion_first_small: `<div class="panel" style="font-size: 15px;"><h1 style="font-size: 20px;">Nährwerte</h1>${table(
    [
      ['Energie', '502 kJ / 120 kcal', '2008 kJ / 480 kcal'],
      ['Fett', '6,5 g', '26 g'],
      ['Kohlenhydrate', '14,5 g', '58 g'],
      ['Ballaststoffe', '0,8 g', '3,2 g'],
      ['Eiweiß', '1,5 g', '6,0 g'],
    ],
    ['', '1 Stück (25 g)', 'pro 100 g'],
  )}</div>`,
  // The same order in English, in large print.
  en_portion_first_large: `<div class="panel" style="font-size: 30px;"><h1 style="font-size: 38px;">Nutrition</h1>${table(
    [
      ['Energy', '502kJ / 120kcal', '2008kJ / 480kcal'],
      ['Fat', '6.5g', '26g'],
      ['Carbohydrate', '14.5g', '58g'],
      ['Fibre', '0.8g', '3.2g'],
      ['Protein', '1.5g', '6.0g'],
    ],
    ['Typical values', '1 piece (25g)', 'per 100g'],
  )}</div>`,
  // Figures per slice only.
  de_slice_only: `<div class="panel"><h1>Nährwerte</h1>${table(
    [
      ['Energie', '264 kJ / 63 kcal'],
      ['Fett', '0,8 g'],
      ['Kohlenhydrate', '10 g'],
      ['Ballaststoffe', '1,5 g'],
      ['Eiweiß', '2,1 g'],
    ],
    ['', 'je Scheibe (25 g)'],
  )}</div>`,
  // Figures that cannot be true together: far more energy in the nutrients than the label states.
  de_contradicting: `<div class="panel"><h1>Nährwerte</h1>${table(
    [
      ['Energie', '418 kJ / 100 kcal'],
      ['Fett', '20 g'],
      ['Kohlenhydrate', '45 g'],
      ['Eiweiß', '9,0 g'],
    ],
    ['', 'pro 100 g'],
  )}</div>`,
  // A yoghurt cup's panel and a US one, each photographed large and small (see `photographedPanels`).
  // A yoghurt cup's panel, the cup's column first, its amount on a second header line.
  de_yoghurt_cup: yoghurtCup(''),
  // The same panel under glare: the print of the 100 g column's figures barely shows.
  de_yoghurt_cup_glare: yoghurtCup('color: #e4e4e4;'),
  // A US panel of a yoghurt cup: one serving, its size in grams only, on the line below its heading.
  en_us_yoghurt: `<div class="panel facts">
    <div class="big">Nutrition Facts</div>
    <div class="line">1 serving per container</div>
    <div class="line"><b>Serving size</b></div>
    <div class="line"><b>1 container 170g</b></div>
    <div class="line thick"><b>Amount per serving</b></div>
    <div class="line"><b class="big">Calories</b><b class="big">150</b></div>
    <div class="line"><span></span><b>% Daily Value*</b></div>
    <div class="line"><span><b>Total Fat</b> 4g</span><span>5%</span></div>
    <div class="line"><span>Saturated Fat 2.5g</span><span>13%</span></div>
    <div class="line"><span><b>Sodium</b> 95mg</span><span>4%</span></div>
    <div class="line"><span><b>Total Carbohydrate</b> 19g</span><span>7%</span></div>
    <div class="line"><span>Dietary Fiber 0g</span><span>0%</span></div>
    <div class="line"><span>Total Sugars 17g</span><span></span></div>
    <div class="line"><span><b>Protein</b> 9g</span><span></span></div>
  </div>`,
  // A US can of a drink: its serving in millilitres, one serving per container.
  en_us_drink: `<div class="panel facts">
    <div class="big">Nutrition Facts</div>
    <div class="line">1 serving per container</div>
    <div class="line"><b>Serving size</b><b>1 can (355 mL)</b></div>
    <div class="line thick"><b>Amount per serving</b></div>
    <div class="line"><b class="big">Calories</b><b class="big">140</b></div>
    <div class="line"><span></span><b>% Daily Value*</b></div>
    <div class="line"><span><b>Total Fat</b> 0g</span><span>0%</span></div>
    <div class="line"><span><b>Sodium</b> 45mg</span><span>2%</span></div>
    <div class="line"><span><b>Total Carbohydrate</b> 39g</span><span>14%</span></div>
    <div class="line"><span>Total Sugars 39g</span><span></span></div>
    <div class="line"><span><b>Protein</b> 0g</span><span></span></div>
  </div>`,
  // A US cereal box: a serving of a cup in grams, about as many servings as the box holds.
  en_us_cereal: `<div class="panel facts">
    <div class="big">Nutrition Facts</div>
    <div class="line">About 12 servings per container</div>
    <div class="line"><b>Serving size</b><b>1 cup (30g)</b></div>
    <div class="line thick"><b>Amount per serving</b></div>
    <div class="line"><b class="big">Calories</b><b class="big">110</b></div>
    <div class="line"><span></span><b>% Daily Value*</b></div>
    <div class="line"><span><b>Total Fat</b> 1.5g</span><span>2%</span></div>
    <div class="line"><span>Saturated Fat 0g</span><span>0%</span></div>
    <div class="line"><span><b>Sodium</b> 190mg</span><span>8%</span></div>
    <div class="line"><span><b>Total Carbohydrate</b> 24g</span><span>9%</span></div>
    <div class="line"><span>Dietary Fiber 3g</span><span>11%</span></div>
    <div class="line"><span>Total Sugars 6g</span><span></span></div>
    <div class="line"><span><b>Protein</b> 3g</span><span></span></div>
  </div>`,
  not_a_label: `<div class="panel" style="font-family: monospace;">
    <h1>Bäckerei am Markt</h1>
    <div>12.03.2026  08:14  Kasse 2</div><br>
    <div>2 x Brezel ........ 1,80 EUR</div>
    <div>1 x Kaffee ........ 2,40 EUR</div>
    <div>Summe ............. 4,20 EUR</div><br>
    <div>Vielen Dank für Ihren Einkauf!</div>
  </div>`,
};

/** The panels kept as camera photos (JPEG) 1920 and 640 pixels wide, the others as PNG. */
export const photographedPanels: ReadonlySet<string> = new Set(['de_yoghurt_cup', 'en_us_yoghurt']);

/** The page width of a panel, in CSS pixels: a photographed panel's page has room to spare. */
export const panelPageWidth = (name: string) => (photographedPanels.has(name) ? 880 : 820);

export interface PanelShot {
  /** The picture's width in pixels; the page's width when not given. */
  readonly width?: number;
  /** Degrees the panel is turned by, clockwise. */
  readonly turn?: number;
  /** Blur of the print, in CSS pixels of the page. */
  readonly blur?: number;
  /** A JPEG of this quality; a PNG when not given. */
  readonly jpegQuality?: number;
}

/** A picture of the panel `name`. */
export async function renderLabelPanel(
  browser: Browser,
  name: string,
  shot: PanelShot = {},
): Promise<Buffer> {
  const body = labelPanels[name];
  if (body === undefined) throw new Error(`No label panel ${name}`);
  const pageWidth = panelPageWidth(name);
  const page = await browser.newPage({
    viewport: { width: pageWidth, height: 560 },
    deviceScaleFactor: (shot.width ?? pageWidth) / pageWidth,
  });
  try {
    const { turn = 0, blur = 0 } = shot;
    const filter = blur > 0 ? `filter: blur(${blur}px);` : '';
    const wrapped =
      turn === 0 && blur === 0
        ? body
        : `<div style="display: inline-block; margin: 16px; transform: rotate(${turn}deg); ${filter}">${body}</div>`;
    await page.setContent(`<!doctype html><meta charset="utf-8"><style>${labelPanelStyle}</style>${wrapped}`);
    return await page.screenshot({
      fullPage: true,
      ...(shot.jpegQuality === undefined ? {} : { type: 'jpeg' as const, quality: shot.jpegQuality }),
    });
  } finally {
    await page.close();
  }
}
