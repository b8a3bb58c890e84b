/**
 * Checks of what a screen shows, run in the page: how large the touch area of each control is, and
 * which of the app's own texts are cut. Each function is self-contained, as `page.evaluate` sends it.
 */

/** The screens a person meets in the first days, by the location that opens them and their route. */
export const mainScreens = [
  ['/today', 'today'],
  ['/today/logbook', 'today-logbook'],
  ['/insights', 'insights'],
  ['/settings', 'settings'],
  ['/settings/units', 'units'],
  ['/settings/custom-ingredients', 'custom-ingredients'],
  ['/settings/favorite-ingredients', 'favorite-ingredients'],
  ['/settings/favorite-meals', 'favorite-meals'],
  ['/settings/account', 'account'],
  ['/settings/support', 'support'],
] as const;

export interface TouchArea {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** The top left of its box. */
  readonly at: readonly [number, number];
}

/**
 * The touch area of every control lying fully on screen inside `scope` (the whole page when none):
 * from the control's centre, how far a tap still reaches it in each direction (its box, the hit area
 * around it, less whatever lies over it). A text field's box takes the taps of its text.
 */
export function touchAreas(scope: string | null): TouchArea[] {
  const reach = 48;
  const controls =
    'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="checkbox"], ' +
    '[role="switch"], [role="radio"], [role="link"]';
  const roots = scope === null ? [document.body] : [...document.querySelectorAll(scope)];
  const seen = new Set<Element>();
  const areas: TouchArea[] = [];
  for (const root of roots)
    for (const el of root.querySelectorAll(controls)) {
      const target = el.matches('input, textarea') ? (el.closest('.mivo-text-field__box') ?? el) : el;
      if (seen.has(target)) continue;
      seen.add(target);
      const box = target.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const takes = (px: number, py: number) => {
        const hit = document.elementFromPoint(px, py);
        return hit !== null && target.contains(hit);
      };
      // Partly behind a bar or scrolled out (an edge of its box hidden), covered, or taking no
      // pointer input (another element takes its taps): not measured.
      const edges: [number, number][] = [
        [box.left + 1, y],
        [box.right - 1, y],
        [x, box.top + 1],
        [x, box.bottom - 1],
      ];
      if (!takes(x, y) || !edges.every(([ex, ey]) => takes(ex, ey))) continue;
      const extent = (dx: number, dy: number) => {
        let d = 0;
        while (d < reach && takes(x + dx * (d + 1), y + dy * (d + 1))) d++;
        return d;
      };
      const name =
        target.getAttribute('aria-label') ??
        el.getAttribute('aria-label') ??
        (target.textContent ?? '').trim().slice(0, 40);
      areas.push({
        name: `${target.tagName.toLowerCase()}.${target.classList[0] ?? ''} "${name}"`,
        at: [Math.round(box.left), Math.round(box.top)],
        width: extent(-1, 0) + extent(1, 0) + 1,
        height: extent(0, -1) + extent(0, 1) + 1,
      });
    }
  return areas;
}

/** The elements inside `scope` that cut one of `labels` (the app's texts): clipped sideways or in height. */
export function cutLabels({ scope, labels }: { scope: string; labels: readonly string[] }): string[] {
  const known = new Set(labels);
  const cut: string[] = [];
  for (const root of document.querySelectorAll(scope))
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const text = (el.textContent ?? '').trim();
      if (!known.has(text) || el.clientWidth === 0) continue;
      const style = getComputedStyle(el);
      const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
      // Sub-pixel widths and glyphs reaching past a tight line height are not cuts; a missing line is.
      const sideways = clips(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
      const downwards =
        clips(style.overflowY) && el.scrollHeight - el.clientHeight > parseFloat(style.fontSize) / 2;
      if (sideways || downwards)
        cut.push(
          `"${text}" (${el.scrollWidth} x ${el.scrollHeight} in ${el.clientWidth} x ${el.clientHeight})`,
        );
    }
  return cut;
}

/** The empty text inputs inside `scope` whose placeholder is wider than the room the input gives it. */
export function cutPlaceholders(scope: string): string[] {
  const context = document.createElement('canvas').getContext('2d')!;
  const cut: string[] = [];
  for (const root of document.querySelectorAll(scope))
    for (const input of root.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      if (input.value !== '' || input.clientWidth === 0) continue;
      const style = getComputedStyle(input);
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const needed = context.measureText(input.placeholder).width;
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (needed > room + 1) cut.push(`"${input.placeholder}" (${Math.ceil(needed)} in ${room})`);
    }
  return cut;
}
