/*
 * Checks which buttons a bottom sheet draws for given props, and that an item action runs only
 * after its sheet has closed. Components render through inFrame, under a translations provider and
 * a fake overlay host, and the labels are read back from the document. The show tests call from
 * outside a component, so they mount Caller first to obtain a view context, then open the sheet,
 * tap or dismiss it, and await the returned promise before asserting.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TranslationsDe, TranslationsEn, type Translations } from '@/config/translations/translations';
import { TranslationsContext } from '@/config/translations/translations_context';
import { FakeOverlayHost, FakeOverlays } from './fake_overlays';
import { MivoItemActionsSheet } from './mivo_item_actions_sheet';
import { useViewContext, type MivoViewContext } from './mivo_overlays';
import { MivoSheet, type MivoSheetProps } from './mivo_sheet';

// buttonNames searches the whole document, so a tree left mounted by an earlier case would add its
// buttons to the next list.
afterEach(cleanup);

function inFrame(children: ReactNode, overlays = new FakeOverlays(), texts: Translations = TranslationsEn) {
  return render(
    <TranslationsContext.Provider value={texts}>
      <FakeOverlayHost overlays={overlays}>{children}</FakeOverlayHost>
    </TranslationsContext.Provider>,
  );
}

/**
 * Gives an empty list instead of throwing when there is no button, which some rows expect. Names
 * come in document order, so comparing lists also checks the order.
 */
const buttonNames = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('MivoSheet action row', () => {
  const noop = () => {};
  it.each<[string, Partial<MivoSheetProps>, string[]]>([
    ['a primary label without its callback', { primaryLabel: 'Save' }, []],
    ['only a leading button', { leadingLabel: 'Reset', onLeading: noop }, []],
    ['a primary pair', { primaryLabel: 'Save', onPrimary: noop }, ['Save']],
    ['a secondary pair', { secondaryLabel: 'Cancel', onSecondary: noop }, ['Cancel']],
    [
      'all three, leading first and primary last',
      {
        primaryLabel: 'Save',
        onPrimary: noop,
        secondaryLabel: 'Cancel',
        onSecondary: noop,
        leadingLabel: 'Reset',
        onLeading: noop,
      },
      ['Reset', 'Cancel', 'Save'],
    ],
  ])('%s', (_name, props, buttons) => {
    inFrame(<MivoSheet content={<p>Body</p>} {...props} />);
    expect(buttonNames()).toEqual(buttons);
    // Checked apart from the names, since an empty row container would still pass the list
    // comparison.
    expect(document.querySelector('.mivo-sheet__actions') !== null).toBe(buttons.length > 0);
  });

  it('shows the title as a heading above the content', () => {
    inFrame(<MivoSheet title="Units" content={<p>Body</p>} />);
    expect(screen.getByRole('heading', { name: 'Units' })).toBeTruthy();
  });
});

describe('MivoItemActionsSheet', () => {
  // Filled when Caller renders, because the hook cannot run in a test body; inFrame must come
  // before context is used.
  let context: MivoViewContext | null = null;
  function Caller() {
    context = useViewContext();
    return null;
  }

  it.each<[string, Translations, boolean, boolean, string[]]>([
    ['all actions', TranslationsEn, true, true, ['Edit', 'Copy', 'Delete']],
    ['all actions in German', TranslationsDe, true, true, ['Bearbeiten', 'Kopieren', 'Löschen']],
    ['no edit or copy callback', TranslationsEn, false, false, ['Delete']],
    ['copy only', TranslationsEn, false, true, ['Copy', 'Delete']],
  ])('lists %s', (_name, texts, withEdit, withCopy, labels) => {
    // Spreading false adds no prop, so a false flag leaves that callback out altogether.
    inFrame(
      <MivoItemActionsSheet
        onDelete={() => {}}
        {...(withEdit && { onEdit: () => {} })}
        {...(withCopy && { onCopy: () => {} })}
      />,
      new FakeOverlays(),
      texts,
    );
    expect(buttonNames()).toEqual(labels);
  });

  it('show: a tap closes the sheet first, then runs that row only', async () => {
    const overlays = new FakeOverlays();
    inFrame(<Caller />, overlays);
    const order: string[] = [];
    // Notes the number of open surfaces at the moment the callback runs; 0 proves the sheet closed
    // first. Edit would push into the same list, so the single entry also rules it out.
    const onCopy = vi.fn(() => order.push(`copy, sheets open: ${overlays.openSurfaces.length}`));
    const onDelete = vi.fn();
    let shown: Promise<void> = Promise.resolve();
    // The braces keep act from receiving the promise, which settles only once the sheet has
    // closed.
    act(() => {
      shown = MivoItemActionsSheet.show(context!, onCopy, onDelete, { onEdit: () => order.push('edit') });
    });
    const sheet = screen.getByTestId('fake-sheet');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Copy' }));
    await act(() => shown);
    expect(order).toEqual(['copy, sheets open: 0']);
    expect(onDelete).not.toHaveBeenCalled();
    expect(screen.queryByTestId('fake-sheet')).toBeNull();
  });

  it('show: dismissing the sheet runs nothing', async () => {
    const overlays = new FakeOverlays();
    inFrame(<Caller />, overlays);
    const onDelete = vi.fn();
    let shown: Promise<void> = Promise.resolve();
    act(() => {
      shown = MivoItemActionsSheet.show(context!, undefined, onDelete);
    });
    act(() => void overlays.dismissTopmost());
    await act(() => shown);
    expect(onDelete).not.toHaveBeenCalled();
  });
});
