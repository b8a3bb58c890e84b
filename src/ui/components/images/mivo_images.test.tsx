/*
 * Checks the kit's pictures by rendering components through `renderKit` and reading back which
 * asset names reach the page. The bundle lookup and the permission icon lookup are also called
 * directly, without rendering. Most cases read the DOM through `assetNames`, so they depend on
 * each drawn asset carrying a `data-asset` attribute. The last group follows pictures into the
 * empty states and into a dialog, where the harness's overlay list is compared with what the page
 * shows.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MivoEmptyState, MivoMealEmptyState } from '../layouts/mivo_empty_states';
import { MivoMicHint } from '../layouts/mivo_mic_hint';
import { renderKit } from '../layouts/testing/kit_harness';
import { BundledAssets } from './asset_bundle';
import { MivoConnectImage } from './mivo_connect_image';
import { MivoFeatureImage } from './mivo_feature_image';
import { MivoPermissionImage, permissionImageAsset } from './mivo_permission_image';

// The helpers below search the whole document, so a tree left mounted by one case would add its
// assets to the next one's list.
afterEach(cleanup);

/**
 * Elements come back in document order, which lets the cases below check left-to-right placement
 * as well as presence.
 */
const assets = () => [...document.querySelectorAll<HTMLElement>('[data-asset]')];
const assetNames = () => assets().map((e) => e.dataset.asset);

describe('BundledAssets', () => {
  const bundle = new BundledAssets();

  it.each([
    'assets/images/empty_state.png',
    'assets/images/empty_state_meal.png',
    'assets/images/keyboard_mic_android.png',
    'assets/images/logo_mivo.png',
    'assets/images/logo_health_connect.png',
    'assets/images/feature_report_de.png',
    'assets/images/feature_referral.png',
    'assets/icons/app/ic_heart_rate.svg',
    'assets/icons/food/generic_alternative.svg',
  ])('has a picture for %s', (name) => {
    // Any string passes, because the final URL depends on how the assets are bundled; only the
    // existence of an entry matters here.
    expect(bundle.url(name)).toEqual(expect.any(String));
  });

  // A name with nothing before its extension, one with parent segments and a plain unknown one
  // must all give undefined rather than throw or return a URL.
  it.each([
    'assets/icons/food/.svg',
    'assets/icons/food/../../images/logo_mivo.svg',
    'assets/images/nope.png',
  ])('finds nothing for %s', (name) => {
    expect(bundle.url(name)).toBeUndefined();
  });
});

describe('MivoConnectImage', () => {
  it('shows a grey "App" box, the dots and the app logo at 100 by 100 without a middle logo', () => {
    renderKit(<MivoConnectImage leftLogo="other" rightLogo="mivo" />);
    expect(screen.getByText('App')).toBeTruthy();
    // The grey box and the dots carry no `data-asset`, so the right-hand logo is the only entry.
    expect(assetNames()).toEqual(['assets/images/logo_mivo.png']);
    // Sizes are written in rem at 16 px each: 100 / 16 = 6.25.
    expect(assets()[0]!.style.width).toBe('6.25rem');
    expect(document.querySelectorAll('[data-icon="more_horiz_rounded"]')).toHaveLength(1);
  });

  it('draws "health_app" as the Health Connect logo, and a middle logo at 60 between smaller ones', () => {
    renderKit(<MivoConnectImage leftLogo="dexcom" middleLogo="health_app" rightLogo="mivo" />);
    expect(assetNames()).toEqual([
      'assets/images/logo_dexcom.png',
      'assets/images/logo_health_connect.png',
      'assets/images/logo_mivo.png',
    ]);
    // In document order, 85 / 16 = 5.3125 for the outer logos and 60 / 16 = 3.75 for the middle
    // one.
    expect(assets().map((e) => e.style.width)).toEqual(['5.3125rem', '3.75rem', '5.3125rem']);
  });
});

describe('MivoFeatureImage', () => {
  // The referral row runs in German with `localized` false, which shows that the language then
  // adds no suffix to the file name.
  it.each([
    ['report', true, 'de', 'assets/images/feature_report_de.png'],
    ['notifications', true, 'en', 'assets/images/feature_notifications_en.png'],
    ['referral', false, 'de', 'assets/images/feature_referral.png'],
  ] as const)('%s (localized %s) in %s shows %s', (name, localized, language, asset) => {
    renderKit(<MivoFeatureImage name={name} localized={localized} />, { language });
    expect(assetNames()).toEqual([asset]);
  });
});

describe('MivoPermissionImage', () => {
  // "weight" is simply not in the table. "toString" is a property every plain object inherits, so
  // a lookup without the own-property check would find a function and build a path from it.
  it.each([
    ['workout', 'assets/icons/app/ic_workout.svg'],
    ['bloodGlucose', 'assets/icons/app/ic_glucose.svg'],
    ['heartRate', 'assets/icons/app/ic_heart_rate.svg'],
    ['insulinDelivery', 'assets/icons/app/ic_insulin.svg'],
    ['nutrition', 'assets/icons/app/ic_nutrition.svg'],
    ['steps', 'assets/icons/app/ic_steps.svg'],
    ['weight', undefined],
    ['toString', undefined],
  ])('%s shows %s', (type, asset) => {
    expect(permissionImageAsset(type)).toBe(asset);
    renderKit(<MivoPermissionImage type={type} />);
    // For a kind without an icon the component must render no asset at all, not an image with a
    // missing name.
    expect(assetNames()).toEqual(asset === undefined ? [] : [asset]);
  });
});

describe('empty states and the microphone hint', () => {
  it('shows no action row for an empty action list', () => {
    // An empty list is passed rather than left out, since an empty array is truthy and a bare
    // truthiness test would still draw the row.
    const kit = renderKit(<MivoEmptyState message="No meals yet" actions={[]} />);
    expect(screen.getByText('No meals yet')).toBeTruthy();
    expect(screen.queryByTestId('empty-state-actions')).toBeNull();
    // Rerendering the same component with one action shows that the missing row above was due to
    // the empty list.
    kit.rerender(<MivoEmptyState message="No meals yet" actions={[<button key="a">Add</button>]} />);
    expect(
      within(screen.getByTestId('empty-state-actions')).getByRole('button', { name: 'Add' }),
    ).toBeTruthy();
  });

  it('asks for the first meal in German', () => {
    renderKit(<MivoMealEmptyState />, { language: 'de' });
    expect(screen.getByText('Tippe hier, um deine erste Mahlzeit hinzuzufügen')).toBeTruthy();
    expect(assetNames()).toEqual(['assets/images/empty_state_meal.png']);
  });

  it('opens the microphone guide, which its one action closes', () => {
    const kit = renderKit(<MivoMicHint />);
    fireEvent.click(
      screen.getByRole('button', { name: 'Tip: You can also use the microphone in your keyboard' }),
    );
    const dialog = screen.getByRole('dialog', { name: 'Microphone' });
    // The hint button carries the same text, so the search is limited to the dialog.
    expect(within(dialog).getByText('Tip: You can also use the microphone in your keyboard')).toBeTruthy();
    expect(assetNames()).toEqual(['assets/images/keyboard_mic_android.png']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    // Both sides are checked: the overlay controller must drop the surface and the dialog must
    // leave the DOM.
    expect(kit.overlays.openSurfaces).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
