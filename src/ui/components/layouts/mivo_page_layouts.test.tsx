/*
 * Checks the three page frames and the segmented switches through what a user or the style sheet
 * can observe: roles, disabled and busy states, document order and inline padding. The harness
 * returned by `renderKit` stands in for the surroundings, with a keyboard whose height a test can
 * set and a router to spy on. Pages are rendered first and the keyboard is opened afterwards, so
 * the padding tests also prove that an open page follows a change. The switches are controlled, so
 * their tests look at the reported choice and the highlight separately.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MivoConfigurationLayout, MivoFeatureLayout, MivoFormLayout } from './mivo_page_layouts';
import { MivoDateRange, MivoDateRangeTabbar, MivoToggleSwitch } from './mivo_toggle_switch';
import { renderKit } from './testing/kit_harness';

// Several tests look up "Next" or a class name in the whole document, so earlier pages must be
// gone.
afterEach(cleanup);

describe('MivoConfigurationLayout', () => {
  it('hides its button until it has an action when hideButtonWhenDisabled is set', () => {
    const next = vi.fn();
    const kit = renderKit(<MivoConfigurationLayout title="Select your country" hideButtonWhenDisabled />);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    // Rerenders the same page with an action added, as a set-up step does once the user has made a
    // choice.
    kit.rerender(
      <MivoConfigurationLayout title="Select your country" hideButtonWhenDisabled onNext={next} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('shows a disabled button without an action when the flag is clear', () => {
    renderKit(<MivoConfigurationLayout title="Step" />, { language: 'de' });
    // Without `hideButtonWhenDisabled` a missing `onNext` keeps the button in place but disabled.
    expect((screen.getByRole('button', { name: 'Weiter' }) as HTMLButtonElement).disabled).toBe(true);
  });

  // The top bar needs both a missing action and loading. With an action present, loading shows in
  // the button alone, so the second row expects no bar.
  it.each([
    { onNext: false, isLoading: true, progress: true },
    { onNext: true, isLoading: true, progress: false },
    { onNext: false, isLoading: false, progress: false },
  ])('with onNext $onNext and isLoading $isLoading shows the top progress bar: $progress', (row) => {
    const next = vi.fn();
    renderKit(
      <MivoConfigurationLayout
        title="Step"
        onNext={row.onNext ? next : undefined}
        isLoading={row.isLoading}
      />,
    );
    expect(screen.queryByRole('progressbar', { name: 'Loading' }) !== null).toBe(row.progress);
    const button = screen.getByRole('button', { name: 'Next' }) as HTMLButtonElement;
    // Either cause is enough to disable: no action, or loading. Only the first and third rows lack
    // the action, yet all three end up disabled.
    expect(button.disabled).toBe(!row.onNext || row.isLoading);
    expect(button.getAttribute('aria-busy')).toBe(row.isLoading ? 'true' : null);
  });

  it('shows title, subtitle, content, footer and bottom in order', () => {
    renderKit(
      <MivoConfigurationLayout
        title="Sync your devices"
        subtitle="Connect your devices"
        content={<p>content</p>}
        footer={<p>footer</p>}
        bottom={<p>not now</p>}
        onNext={() => {}}
        buttonLabel="Done"
      />,
    );
    // "Done" stands for the button, which belongs between the footer and the bottom element.
    const order = ['Sync your devices', 'Connect your devices', 'content', 'footer', 'Done', 'not now'].map(
      (text) => screen.getByText(text),
    );
    for (let i = 1; i < order.length; i++) {
      // `compareDocumentPosition` returns a bit mask, so the one flag is masked out; it is set
      // when the second node comes after the first.
      expect(
        order[i - 1]!.compareDocumentPosition(order[i]!) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    }
  });

  it('pads its body by the keyboard while it is open', () => {
    const kit = renderKit(<MivoConfigurationLayout title="Step" />);
    const body = document.querySelector('.mivo-layout__body') as HTMLElement;
    act(() => kit.keyboard.set(280));
    // The open keyboard replaces the usual bottom space instead of adding to it: 280 gives
    // "280px", with neither the 16 px nor the safe area.
    expect(body.style.paddingBottom).toBe('280px');
  });
});

describe('MivoFeatureLayout', () => {
  it.each([true, false])('shows the back arrow only when asked: %s', (show) => {
    const kit = renderKit(
      <MivoFeatureLayout image={<img alt="" />} title="Reports" text="Share them" showBackButton={show} />,
    );
    const back = screen.queryByRole('button', { name: 'Back' });
    expect(back !== null).toBe(show);
    if (back) {
      // The spy goes on the router this page was rendered with, and before the click, so that the
      // call is counted.
      const pop = vi.spyOn(kit.router, 'maybePop');
      fireEvent.click(back);
      expect(pop).toHaveBeenCalledTimes(1);
    }
  });

  it('labels its button "Next" unless given, and shows it loading', () => {
    renderKit(<MivoFeatureLayout image={null} title="T" text="x" isLoading onNext={() => {}} />);
    expect(screen.getByRole('button', { name: 'Next' }).getAttribute('aria-busy')).toBe('true');
  });
});

describe('MivoFormLayout', () => {
  // The lift is the keyboard height capped at 46: 30 stays 30, 320 becomes 46, and without `raise`
  // it is 0. With the keyboard closed the safe area takes the place of the lift.
  it.each([
    { raise: true, keyboard: 0, padding: 'calc(1rem + env(safe-area-inset-bottom, 0px))' },
    { raise: true, keyboard: 30, padding: 'calc(1rem + 30px)' },
    { raise: true, keyboard: 320, padding: 'calc(1rem + 46px)' },
    { raise: false, keyboard: 320, padding: 'calc(1rem + 0px)' },
  ])('with raise $raise and a keyboard of $keyboard px pads its bottom $padding', (row) => {
    const kit = renderKit(
      <MivoFormLayout bottom={<button>Save</button>} raiseBottomWithKeyboard={row.raise}>
        <input aria-label="Name" />
      </MivoFormLayout>,
    );
    // `act` applies the rerender caused by the new height before the styles are read.
    act(() => kit.keyboard.set(row.keyboard));
    expect(screen.getByTestId('form-bottom').style.paddingBottom).toBe(row.padding);
    // The page itself makes room for the keyboard below it.
    const page = document.querySelector('[data-layout="form"]') as HTMLElement;
    // For a closed keyboard the layout passes `undefined`, so the inline style reads as an empty
    // string and not as "0px".
    expect(page.style.paddingBottom).toBe(row.keyboard > 0 ? `${row.keyboard}px` : '');
  });

  it('takes the given app bar in place of the plain one', () => {
    renderKit(
      <MivoFormLayout appBar={<header>Custom bar</header>} bottom={null}>
        <p>field</p>
      </MivoFormLayout>,
    );
    expect(screen.getByText('Custom bar')).toBeTruthy();
    // The given bar must replace the page's own, not appear beside it.
    expect(document.querySelectorAll('.mivo-app-bar')).toHaveLength(0);
  });
});

describe('MivoToggleSwitch and MivoDateRangeTabbar', () => {
  // One boolean per button in document order, true for a highlighted segment.
  const pressed = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed') === 'true');

  it('reports the tapped segment and keeps the highlight where the owner leaves it', () => {
    const toggle = vi.fn();
    renderKit(<MivoToggleSwitch labels={['Meal', 'Barcode', 'Label']} selectedIndex={0} onToggle={toggle} />);
    fireEvent.click(screen.getByRole('button', { name: 'Label' }));
    expect(toggle).toHaveBeenCalledExactlyOnceWith(2);
    // The mock leaves `selectedIndex` at 0, so the first segment stays highlighted although the
    // third was tapped.
    expect(pressed()).toEqual([true, false, false]);
  });

  it('labels the periods and reports the tapped one', () => {
    const changed = vi.fn();
    renderKit(
      <MivoDateRangeTabbar
        ranges={MivoDateRange.values}
        selected={MivoDateRange.oneMonth}
        onChanged={changed}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['1W', '1M', '3M', '6M']);
    expect(pressed()).toEqual([false, true, false, false]);
    fireEvent.click(screen.getByRole('button', { name: '6M' }));
    // The callback gets the period itself, whereas the plain switch reports an index.
    expect(changed).toHaveBeenCalledExactlyOnceWith(MivoDateRange.sixMonths);
  });

  it('highlights nothing when the selected period is not offered', () => {
    renderKit(
      <MivoDateRangeTabbar
        ranges={[MivoDateRange.oneWeek, MivoDateRange.oneMonth]}
        selected={MivoDateRange.sixMonths}
        onChanged={() => {}}
      />,
    );
    // A selection outside the offered ranges must not fall back to the first or last segment.
    expect(pressed()).toEqual([false, false]);
  });
});
