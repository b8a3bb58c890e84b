// Runs inline in index.html, before any module script: it may import nothing, and the build inlines it
// with its exports dropped (`inlineStartSnapshotPainter` in vite.config.ts).

/** Where the last today screen of a signed-in user is kept between runs. */
export const startSnapshotKey = 'mivo.startSnapshot';
export const startSnapshotVersion = 1;
/** The element that holds the picture while the app starts beneath it. */
export const startSnapshotHostId = 'mivo-start-snapshot';
/** The picture goes after this long even when the app never takes it away (it failed to start). */
export const startSnapshotMaxMs = 15_000;
/** Marked once the picture is in the document, styled, to be painted with the next frame. */
export const startSnapshotShownMark = 'mivo:start-snapshot-shown';
/** Marks a scrolled element of the picture with its scroll offsets, "left,top". */
export const startSnapshotScrollAttribute = 'data-snapshot-scroll';

export interface StoredStartSnapshot {
  readonly version: number;
  /** The entry script's address: another build's style sheets are gone. */
  readonly build: string;
  /** The local calendar day the picture shows, YYYY-MM-DD. */
  readonly day: string;
  /** The screen's markup, without ids, test ids and route marks. */
  readonly html: string;
  /** The rules of the document's style sheets, in document order: no sheet has to load first. */
  readonly css: string;
  /** The root element's font size (the text zoom's), when it set one. */
  readonly rootFontSize: string;
}

/** The local calendar day of a time, YYYY-MM-DD. */
export function localDayOf(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The address of the document's entry script, which names its build. */
export function entryScriptOf(doc: Document): string {
  return doc.querySelector('script[type="module"][src]')?.getAttribute('src') ?? '';
}

function isStoredSnapshot(value: unknown): value is StoredStartSnapshot {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    v.version === startSnapshotVersion &&
    typeof v.build === 'string' &&
    typeof v.day === 'string' &&
    typeof v.html === 'string' &&
    typeof v.rootFontSize === 'string' &&
    typeof v.css === 'string'
  );
}

/** The kept snapshot when it belongs to this build and to today, otherwise nothing. */
export function readStartSnapshot(
  doc: Document,
  storage: Pick<Storage, 'getItem'>,
  now: Date,
): StoredStartSnapshot | undefined {
  let value: unknown;
  try {
    value = JSON.parse(storage.getItem(startSnapshotKey) ?? 'null');
  } catch {
    return undefined;
  }
  if (!isStoredSnapshot(value)) return undefined;
  if (value.build !== entryScriptOf(doc) || value.day !== localDayOf(now)) return undefined;
  return value;
}

/** Takes the picture away; nothing when none is shown. */
export function removeStartSnapshot(doc: Document): void {
  doc.getElementById(startSnapshotHostId)?.remove();
}

/**
 * Shows the last today screen of the signed-in user at once, as a picture above the app: the app
 * starts beneath it and takes it away once its own today page shows, or once it goes anywhere else.
 * The picture takes no input and is hidden from assistive technology (the page beneath is the one
 * that counts), and sits in a closed shadow root so nothing in the document finds it.
 */
export function paintStartSnapshot(doc: Document, storage: Pick<Storage, 'getItem'>, now: Date): boolean {
  const snapshot = readStartSnapshot(doc, storage, now);
  if (!snapshot) return false;
  const host = doc.createElement('div');
  host.id = startSnapshotHostId;
  host.setAttribute('aria-hidden', 'true');
  host.setAttribute('inert', '');
  host.style.cssText = 'position:fixed;inset:0;z-index:2147483000;pointer-events:none';
  const root = host.attachShadow({ mode: 'closed' });
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(snapshot.css);
  root.adoptedStyleSheets = [sheet];
  const frame = doc.createElement('div');
  frame.className = 'mivo-router';
  frame.innerHTML = snapshot.html;
  root.append(frame);
  if (snapshot.rootFontSize) doc.documentElement.style.fontSize = snapshot.rootFontSize;
  doc.body.append(host);
  // Scroll offsets hold once the content is laid out.
  for (const el of root.querySelectorAll(`[${startSnapshotScrollAttribute}]`)) {
    const [left, top] = (el.getAttribute(startSnapshotScrollAttribute) ?? '').split(',').map(Number);
    el.scrollLeft = left || 0;
    el.scrollTop = top || 0;
  }
  performance.mark(startSnapshotShownMark);
  setTimeout(() => host.remove(), startSnapshotMaxMs);
  return true;
}
