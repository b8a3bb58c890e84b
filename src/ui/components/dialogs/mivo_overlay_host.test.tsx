/*
 * Checks where the overlay host takes its clock format from, and what callers get when the code of
 * sheets, dialogs or pickers fails to load. A small component rendered inside the host hands out
 * the view context, so the tests call the overlays as a page would. In the loading tests, plain
 * modals and pickers replace the real modules, behind loaders that can be made to fail. The tests
 * then compare the promises' results, the number of loads and the calls to `onNotLoaded`.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Temporal } from 'temporal-polyfill';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TranslationsDe, TranslationsEn, type Translations } from '@/config/translations/translations';
import { TranslationsContext } from '@/config/translations/translations_context';
import { settle } from '@/testing/settle';
import { MivoOverlayHost, type OverlayCode } from './mivo_overlay_host';
import type { OverlayEntry, OverlayModalsProps } from './mivo_overlay_modals';
import { useViewContext, type MivoViewContext } from './mivo_overlays';

afterEach(() => {
  // Unmounts the host between tests. The restore below also takes the spy off
  // `Intl.DateTimeFormat.prototype`, which all tests in this file share.
  cleanup();
  vi.restoreAllMocks();
});

function mountHost(texts: Translations, use24HourFormat?: boolean): MivoViewContext {
  let context: MivoViewContext | undefined;
  function Probe() {
    context = useViewContext();
    return null;
  }
  render(
    <TranslationsContext.Provider value={texts}>
      <MivoOverlayHost {...(use24HourFormat === undefined ? {} : { use24HourFormat })}>
        <Probe />
      </MivoOverlayHost>
    </TranslationsContext.Provider>,
  );
  // `render` has run the probe by the time it returns, so the context is set here.
  return context!;
}

describe('MivoOverlayHost clock', () => {
  // First in the file: the host keeps each locale's answer once it has asked.
  it('asks Intl only when a view reads the clock, not while the frame renders', () => {
    // The host calls `resolvedOptions` to learn a locale's hour cycle, so this spy shows when it
    // asks. Mounting must not trigger it; reading the `use24HourFormat` getter must.
    const format = vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions');
    const context = mountHost(TranslationsDe);
    expect(format).not.toHaveBeenCalled();
    expect(context.use24HourFormat).toBe(true);
    expect(format).toHaveBeenCalled();
  });

  it.each<[string, Translations, boolean | undefined, boolean]>([
    ['German texts follow the locale: 24 hours', TranslationsDe, undefined, true],
    ['English (US) texts follow the locale: 12 hours', TranslationsEn, undefined, false],
    ['the device setting wins over the locale', TranslationsEn, true, true],
  ])('%s', (_name, texts, setting, expected) => {
    expect(mountHost(texts, setting).use24HourFormat).toBe(expected);
  });
});

/** A modal that shows its content while open and reports itself closed once it is not. */
function PlainModal({ entry, props }: { entry: OverlayEntry; props: OverlayModalsProps }) {
  // Once its code is in, the host only marks a closing entry as not open and waits for `onClosed`
  // before it resolves the caller's promise. Without this effect a closed sheet would stay pending
  // for ever.
  const { onClosed } = props;
  useEffect(() => {
    if (!entry.open) onClosed(entry.id);
  }, [entry.open, entry.id, onClosed]);
  return <div role="dialog">{entry.build((result) => props.onClose(entry.id, result), props.env)}</div>;
}

function PlainModals(props: OverlayModalsProps) {
  return props.entries.map((entry) => <PlainModal key={entry.id} entry={entry} props={props} />);
}

const plainPickers = {
  MivoDatePickerDialog: () => <p>date picker</p>,
  MivoTimePickerDialog: () => <p>time picker</p>,
} as unknown as Awaited<ReturnType<OverlayCode['pickers']>>;

/** A loader that fails its first `failures` loads, as a script does while the device is offline. */
function flaky<T>(failures: number, module: T) {
  // The mock records a call before running it, so the count includes the current one. With
  // `failures` 1, the first call sees 1 <= 1 and rejects, the second sees 2 <= 1 fail and
  // resolves.
  const loader = vi.fn(() =>
    loader.mock.calls.length <= failures
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve(module),
  );
  return loader;
}

describe('MivoOverlayHost whose overlay code fails to load', () => {
  function mountWith(code: OverlayCode) {
    const onNotLoaded = vi.fn();
    let context: MivoViewContext | undefined;
    function Page() {
      context = useViewContext();
      return <p>the page</p>;
    }
    render(
      <TranslationsContext.Provider value={TranslationsEn}>
        <MivoOverlayHost code={code} onNotLoaded={onNotLoaded}>
          <Page />
        </MivoOverlayHost>
      </TranslationsContext.Provider>,
    );
    return { overlays: context!.overlays, onNotLoaded };
  }

  it('ends the sheets waiting for it as dismissed, keeps the page and loads it afresh for the next', async () => {
    const modals = flaky(1, { default: PlainModals });
    const { overlays, onNotLoaded } = mountWith({ modals, pickers: () => Promise.resolve(plainPickers) });
    // Both calls come before the load has failed, so they share one load. Its single failure ends
    // both and is reported once.
    const first = overlays.showSheet(() => <p>first sheet</p>);
    const second = overlays.showDialog(() => <p>second dialog</p>);
    await act(async () => {
      expect(await first).toBeUndefined();
      expect(await second).toBeUndefined();
    });
    expect(onNotLoaded).toHaveBeenCalledTimes(1);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    // False means that no overlay is still pending after the failure.
    expect(overlays.dismissTopmost()).toBe(false);

    let third: Promise<string | undefined> | undefined;
    await act(async () => {
      // The promise is stored and not awaited here: it resolves only after the click below, so
      // waiting for it inside this `act` would hang.
      third = overlays.showSheet<string>((close) => (
        <button type="button" onClick={() => close('picked')}>
          third sheet
        </button>
      ));
      await settle();
    });
    await act(async () => screen.getByRole('button', { name: 'third sheet' }).click());
    expect(await third).toBe('picked');
    // One failed load for the first two overlays and one good load for the third.
    expect(modals).toHaveBeenCalledTimes(2);
    expect(onNotLoaded).toHaveBeenCalledTimes(1);
  });

  it('loaded ahead of use, a failure says nothing; the first sheet loads it again, and once in it is not asked for again', async () => {
    const modals = flaky(1, { default: PlainModals });
    const pickers = flaky(1, plainPickers);
    const { overlays, onNotLoaded } = mountWith({ modals, pickers });
    await act(() => overlays.preloadCode());
    expect(onNotLoaded).not.toHaveBeenCalled();
    await act(() => overlays.preloadCode());
    // The first preload failed for both loaders and was not kept, so the second one asks each of
    // them again.
    expect([modals.mock.calls.length, pickers.mock.calls.length]).toEqual([2, 2]);
    await act(async () => {
      void overlays.showSheet(() => <p>sheet</p>);
      await settle();
    });
    expect(screen.getByText('sheet')).toBeTruthy();
    // Still 2: the modals came in with the second preload, so opening the sheet starts no load.
    expect(modals).toHaveBeenCalledTimes(2);
    expect(onNotLoaded).not.toHaveBeenCalled();
  });

  it('a sheet closed while its code loads ends at once', async () => {
    // Holds the reject function of the pending load, so the test decides when it fails. It is set
    // as soon as `showSheet` calls the loader.
    let fail: (error: Error) => void = () => {};
    const modals = vi.fn(
      () => new Promise<{ default: typeof PlainModals }>((_, reject) => void (fail = reject)),
    );
    const { overlays, onNotLoaded } = mountWith({ modals, pickers: () => Promise.resolve(plainPickers) });
    let sheet: Promise<unknown> | undefined;
    act(() => void (sheet = overlays.showSheet(() => <p>sheet</p>)));
    // With the modals not in yet there is no closing to wait for, so the host settles the sheet
    // directly and its promise ends while the load is still open.
    expect(overlays.dismissTopmost()).toBe(true);
    await act(async () => expect(await sheet).toBeUndefined());
    await act(async () => fail(new TypeError('Failed to fetch dynamically imported module')));
    // The late failure finds no overlay left to end, but one had asked for the code, so it is
    // still reported.
    expect(onNotLoaded).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the date picker',
      (o: MivoViewContext['overlays']) =>
        o.pickDate({
          initial: Temporal.PlainDate.from('2026-12-28'),
          first: Temporal.PlainDate.from('2026-01-01'),
          last: Temporal.PlainDate.from('2026-12-31'),
        }),
      'date picker',
    ],
    [
      'the time picker',
      (o: MivoViewContext['overlays']) => o.pickTime({ initial: Temporal.PlainTime.from('12:30') }),
      'time picker',
    ],
  ] as const)(
    '%s answers as dismissed when its code or the modals fail, and opens the next time',
    async (_, pick, shown) => {
      // Three picks are traced. The first fails on the pickers and never reaches the modals; the
      // second gets the pickers but fails on the modals; the third gets both. That makes 3 picker
      // loads, 2 modal loads and 2 reports.
      const pickers = flaky(1, plainPickers);
      const modals = flaky(1, { default: PlainModals });
      const { overlays, onNotLoaded } = mountWith({ modals, pickers });
      // The pickers' code fails first, then the modals'.
      await act(async () => expect(await pick(overlays)).toBeNull());
      await act(async () => expect(await pick(overlays)).toBeNull());
      expect(onNotLoaded).toHaveBeenCalledTimes(2);
      expect(screen.queryByRole('dialog')).toBeNull();

      let picked: Promise<unknown> | undefined;
      await act(async () => {
        picked = pick(overlays);
        await settle();
      });
      expect(screen.getByRole('dialog').textContent).toBe(shown);
      // Dismissing ends the overlay with undefined, which the host turns into the null that a pick
      // answers when nothing was chosen.
      act(() => void overlays.dismissTopmost());
      await act(async () => expect(await picked).toBeNull());
      expect(pickers).toHaveBeenCalledTimes(3);
      expect(modals).toHaveBeenCalledTimes(2);
    },
  );
});
