import { perUserStore } from '@/libraries/shared/session/per_user_stores';
import { mainRouterProvider } from '@/config/navigation/main_router';
import { provider } from '@/libraries/shared/providers';
import {
  entryScriptOf,
  localDayOf,
  removeStartSnapshot,
  startSnapshotKey,
  startSnapshotScrollAttribute,
  startSnapshotVersion,
  type StoredStartSnapshot,
} from './start_snapshot_paint';

/**
 * The picture of the last today screen that a returning user sees at once, before the app has started
 * (`paintStartSnapshot`). It holds the user's day, so it goes with the other local data at sign-out.
 */
export interface StartSnapshot {
  /** Keeps a picture of the screen that holds the today page, replacing the last one. */
  capture(screen: Element): void;
  /** Takes the picture shown at start away (the app's own page shows now). */
  dismiss(): void;
  /** Forgets the kept picture. */
  clear(): Promise<void>;
}

/** Pictures bigger than this are not kept: the store is small and shared. */
export const startSnapshotMaxChars = 2_000_000;

// Attributes that name an element for the app, its tests or assistive technology; the picture needs none.
const droppedAttributes = ['id', 'data-testid', 'data-route', 'data-current', 'data-phase', 'for'];

/** The markup of a screen as a still picture: canvases drawn as images, hidden parts left out. */
export function snapshotMarkup(screen: Element): string {
  const copy = screen.cloneNode(true) as Element;
  const drawn = [...screen.querySelectorAll('canvas')];
  copy.querySelectorAll('canvas').forEach((canvas, i) => {
    const original = drawn[i];
    const image = copy.ownerDocument.createElement('img');
    image.className = canvas.className;
    image.setAttribute('style', canvas.getAttribute('style') ?? '');
    image.alt = '';
    try {
      image.src = original?.toDataURL() ?? '';
    } catch {
      // A canvas that cannot be read shows empty.
    }
    canvas.replaceWith(image);
  });
  const originals = [screen, ...screen.querySelectorAll('*')];
  const copies = [copy, ...copy.querySelectorAll('*')];
  originals.forEach((el, i) => {
    if (el.scrollLeft !== 0 || el.scrollTop !== 0) {
      copies[i]?.setAttribute(startSnapshotScrollAttribute, `${el.scrollLeft},${el.scrollTop}`);
    }
  });
  copy
    .querySelectorAll('.mivo-branch[data-inactive], .mivo-route-layer[data-covered], script')
    .forEach((el) => el.remove());
  for (const el of [copy, ...copy.querySelectorAll('*')]) {
    for (const name of droppedAttributes) el.removeAttribute(name);
  }
  return copy.outerHTML;
}

/** The rules of the document's own style sheets, as text. */
export function documentRules(doc: Document): string {
  const parts: string[] = [];
  for (const sheet of doc.styleSheets) {
    try {
      for (const rule of sheet.cssRules) parts.push(rule.cssText);
    } catch {
      // A sheet of another origin keeps its rules to itself.
    }
  }
  return parts.join('\n');
}

export class StartSnapshotImpl implements StartSnapshot {
  constructor(
    private readonly doc: Document,
    private readonly storage: Storage,
    private readonly now: () => Date = () => new Date(),
  ) {}

  // The sheets change only when a page's styles load: their rules are read again only then.
  private sheets: readonly CSSStyleSheet[] = [];
  private css = '';

  private rules(): string {
    const sheets = [...this.doc.styleSheets];
    if (sheets.length !== this.sheets.length || sheets.some((sheet, i) => sheet !== this.sheets[i])) {
      this.sheets = sheets;
      this.css = documentRules(this.doc);
    }
    return this.css;
  }

  capture(screen: Element): void {
    const html = snapshotMarkup(screen);
    const css = this.rules();
    if (html.length + css.length > startSnapshotMaxChars) {
      void this.clear();
      return;
    }
    const snapshot: StoredStartSnapshot = {
      version: startSnapshotVersion,
      build: entryScriptOf(this.doc),
      day: localDayOf(this.now()),
      html,
      css,
      rootFontSize: this.doc.documentElement.style.fontSize,
    };
    try {
      this.storage.setItem(startSnapshotKey, JSON.stringify(snapshot));
    } catch {
      // A full store keeps no picture: the next start shows the splash.
      void this.clear();
    }
  }

  dismiss(): void {
    removeStartSnapshot(this.doc);
  }

  clear(): Promise<void> {
    try {
      this.storage.removeItem(startSnapshotKey);
    } catch {
      // Nothing kept.
    }
    return Promise.resolve();
  }
}

/** Keeps nothing and shows nothing: tests and development builds. */
export class InactiveStartSnapshot implements StartSnapshot {
  capture(): void {}
  dismiss(): void {}
  clear(): Promise<void> {
    return Promise.resolve();
  }
}

/** The pages on which the picture may stay: the splash beneath it, and the today page it shows. */
const picturedRoutes: ReadonlySet<string> = new Set(['splash', 'today']);

// The picture shows the signed-in user's day.
export const startSnapshotProvider = perUserStore(
  provider<StartSnapshot>(
    (ref) => {
      if (!import.meta.env.PROD || typeof localStorage === 'undefined') return new InactiveStartSnapshot();
      const snapshot = new StartSnapshotImpl(document, localStorage);
      // The app went elsewhere (signed out, an app link): the picture is not what it shows.
      const router = ref.read(mainRouterProvider);
      const check = () => {
        const name = router.currentPage?.match.name;
        if (name !== undefined && !picturedRoutes.has(name)) snapshot.dismiss();
      };
      const stop = router.subscribe(check);
      ref.onDispose(stop);
      check();
      return snapshot;
    },
    { name: 'startSnapshot', keepAlive: true },
  ),
);
