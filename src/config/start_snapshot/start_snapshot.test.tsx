// @vitest-environment-options { "settings": { "handleDisabledFileLoadingAsSuccess": true } }
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snapshotMarkup, startSnapshotMaxChars, StartSnapshotImpl } from './start_snapshot';
import {
  localDayOf,
  paintStartSnapshot,
  readStartSnapshot,
  startSnapshotHostId,
  startSnapshotKey,
  startSnapshotMaxMs,
  startSnapshotVersion,
  type StoredStartSnapshot,
} from './start_snapshot_paint';

/**
 * Identifies the build: the page's script tag and the kept entry both carry it, and a picture from
 * another entry script is not shown.
 */
const entry = '/assets/index-abc123.js';
/**
 * Months count from 0, so this is 27 December 2026 at 19:30 local time, the day that kept() names.
 */
const evening = new Date(2026, 11, 27, 19, 30);

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (i) => [...items.keys()][i] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

/**
 * Valid by default for this build and evening. Each refused case built from it changes a single
 * field, so the refusal can be put down to that field.
 */
function kept(overrides: Partial<StoredStartSnapshot> = {}): StoredStartSnapshot {
  return {
    version: startSnapshotVersion,
    build: entry,
    day: '2026-12-27',
    html: '<div class="mivo-route-layer"><p class="today">Breakfast</p></div>',
    css: '.today { color: red; }',
    rootFontSize: '',
    ...overrides,
  };
}

// A document of its own, without a browsing context, so that its entry script never loads.
let document: Document;

// The name document hides the global one, so the tests below work on this detached page. A new one
// for each test leaves no picture, style sheet or root font size behind.
beforeEach(() => {
  document = window.document.implementation.createHTMLDocument('app');
  document.head.innerHTML = `<script type="module" src="${entry}"></script>`;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the start picture at start', () => {
  it.each([
    ['nothing kept', undefined],
    ['text that is not JSON', '{"version":'],
    ['another version', JSON.stringify(kept({ version: startSnapshotVersion + 1 }))],
    ['another build', JSON.stringify(kept({ build: '/assets/index-old.js' }))],
    ['yesterday', JSON.stringify(kept({ day: '2026-12-26' }))],
    ['rules that are not text', JSON.stringify({ ...kept(), css: ['.a {}'] })],
  ])('shows nothing for %s', (_case, value) => {
    const storage = memoryStorage();
    if (value !== undefined) storage.setItem(startSnapshotKey, value);
    expect(paintStartSnapshot(document, storage, evening)).toBe(false);
    expect(document.getElementById(startSnapshotHostId)).toBeNull();
  });

  it("shows today's picture above the app, out of reach of input, queries and assistive technology", () => {
    const storage = memoryStorage();
    storage.setItem(startSnapshotKey, JSON.stringify(kept({ rootFontSize: '20px' })));
    expect(paintStartSnapshot(document, storage, evening)).toBe(true);
    const host = document.getElementById(startSnapshotHostId)!;
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(host.hasAttribute('inert')).toBe(true);
    expect(host.style.pointerEvents).toBe('none');
    // A closed shadow root reads as null from outside, and shadow content is not part of
    // body.textContent, so the app's own queries cannot meet the pictured text.
    expect(host.shadowRoot).toBeNull();
    expect(document.body.textContent).not.toContain('Breakfast');
    expect(document.documentElement.style.fontSize).toBe('20px');
  });

  it('goes by itself when the app never takes it away', () => {
    // The clock is faked before painting, so that the removal is scheduled on the timers the test
    // moves forward.
    vi.useFakeTimers({ now: evening });
    const storage = memoryStorage();
    storage.setItem(startSnapshotKey, JSON.stringify(kept()));
    paintStartSnapshot(document, storage, new Date());
    vi.advanceTimersByTime(startSnapshotMaxMs - 1);
    expect(document.getElementById(startSnapshotHostId)).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.getElementById(startSnapshotHostId)).toBeNull();
  });

  it('counts the day in local time', () => {
    // In a zone away from UTC, one of these two times falls on another UTC day. The first also
    // checks that month and day are padded to two digits.
    expect(localDayOf(new Date(2026, 0, 5, 0, 1))).toBe('2026-01-05');
    expect(localDayOf(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
  });
});

/**
 * A home layer with a shown and an inactive branch; the shown one also holds a covered layer.
 * snapshotMarkup removes the covered and inactive parts by their data attributes and strips the
 * ids and names from the rest.
 */
function todayScreen(): HTMLElement {
  const screen = document.createElement('div');
  screen.className = 'mivo-route-layer';
  screen.dataset.route = 'home';
  screen.innerHTML = `
    <div class="mivo-branch" data-branch="0">
      <div class="mivo-route-layer" data-route="today" data-current="">
        <div class="today-nutrition" data-testid="today-nutrition" id="n1"><span>45 g</span></div>
        <canvas class="graph" style="width: 390px; height: 300px"></canvas>
        <div class="today-swipe"><p>Breakfast</p></div>
      </div>
      <div class="mivo-route-layer" data-route="today-meal" data-covered="">Covered</div>
    </div>
    <div class="mivo-branch" data-branch="2" data-inactive="">Logbook tab</div>`;
  document.body.append(screen);
  return screen;
}

describe('the picture of a screen', () => {
  it('draws canvases as images, keeps scroll offsets and leaves out hidden parts and names', () => {
    const screen = todayScreen();
    const canvas = screen.querySelector('canvas')!;
    // A cloned canvas has no pixels, so the image must come from the original. cloneNode does not
    // copy this stub, which proves that the live element was read.
    canvas.toDataURL = () => 'data:image/png;base64,AAAA';
    const swipe = screen.querySelector<HTMLElement>('.today-swipe')!;
    // The detached page is never laid out, so the offset is set by hand. A clone loses scroll
    // positions; snapshotMarkup therefore writes the original's offsets as "390,0".
    Object.defineProperty(swipe, 'scrollLeft', { value: 390 });
    const picture = document.createElement('div');
    picture.innerHTML = snapshotMarkup(screen);

    const image = picture.querySelector('img.graph')!;
    expect(image.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    expect(image.getAttribute('style')).toContain('width: 390px');
    expect(picture.querySelector('canvas')).toBeNull();
    expect(picture.querySelector('.today-swipe')!.getAttribute('data-snapshot-scroll')).toBe('390,0');
    expect(picture.textContent).toContain('Breakfast');
    expect(picture.textContent).not.toContain('Covered');
    expect(picture.textContent).not.toContain('Logbook tab');
    expect(picture.querySelector('[data-route], [data-current], [data-testid], [id]')).toBeNull();
    // The live screen is left as it was.
    expect(screen.querySelector('canvas')).toBe(canvas);
    expect(screen.querySelector('[data-route="today"][data-current]')).not.toBeNull();
  });
});

describe('keeping the picture', () => {
  it('is shown by the next start of the same build on the same day', () => {
    const storage = memoryStorage();
    // The style sheet and the root font size must be in place before capture, which reads both
    // from the document.
    const style = document.createElement('style');
    style.textContent = '.today-nutrition { color: rgb(1, 2, 3); }';
    document.head.append(style);
    document.documentElement.style.fontSize = '18px';
    new StartSnapshotImpl(document, storage, () => evening).capture(todayScreen());

    const read = readStartSnapshot(document, storage, evening)!;
    expect(read.css).toContain('.today-nutrition');
    expect(read.css).toContain('rgb(1, 2, 3)');
    expect(read.rootFontSize).toBe('18px');
    expect(read.html).toContain('Breakfast');
    // Only 4 hours 35 minutes later, but the local day is now 2026-12-28 and the kept picture says
    // 2026-12-27.
    expect(readStartSnapshot(document, storage, new Date(2026, 11, 28, 0, 5))).toBeUndefined();
  });

  it("takes the rules of a page's style sheet that loaded after the last picture", () => {
    const storage = memoryStorage();
    // One instance takes both pictures, because the rules are cached per instance. The added sheet
    // changes the list of sheets, which makes rules() read them again.
    const snapshot = new StartSnapshotImpl(document, storage, () => evening);
    snapshot.capture(todayScreen());
    expect(readStartSnapshot(document, storage, evening)!.css).not.toContain('.logbook-row');
    const style = document.createElement('style');
    style.textContent = '.logbook-row { color: rgb(4, 5, 6); }';
    document.head.append(style);
    snapshot.capture(todayScreen());
    expect(readStartSnapshot(document, storage, evening)!.css).toContain('rgb(4, 5, 6)');
  });

  it('forgets the picture at sign-out, and keeps none too big for the store or when the store is full', async () => {
    const storage = memoryStorage();
    const snapshot = new StartSnapshotImpl(document, storage, () => evening);
    snapshot.capture(todayScreen());
    await snapshot.clear();
    expect(storage.getItem(startSnapshotKey)).toBeNull();

    snapshot.capture(todayScreen());
    const huge = document.createElement('div');
    // The text alone fills the limit, so the div's own tags push the sum of markup and rules over
    // it. The picture kept before is removed too, not left in place.
    huge.textContent = 'x'.repeat(startSnapshotMaxChars);
    snapshot.capture(huge);
    expect(storage.getItem(startSnapshotKey)).toBeNull();

    snapshot.capture(todayScreen());
    // Only writing fails from here on; removeItem still works, so the catch in capture can clear
    // the earlier entry.
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    snapshot.capture(todayScreen());
    expect(storage.getItem(startSnapshotKey)).toBeNull();
  });

  it('takes the picture away when the app says so', () => {
    const storage = memoryStorage();
    storage.setItem(startSnapshotKey, JSON.stringify(kept()));
    paintStartSnapshot(document, storage, evening);
    // This instance did not paint the picture: dismiss finds it through the document, so painter
    // and app share no object.
    new StartSnapshotImpl(document, storage).dismiss();
    expect(document.getElementById(startSnapshotHostId)).toBeNull();
  });
});
