/*
 * Checks the text scale arithmetic and the plugin-backed ports for text zoom, orientation and
 * system bars. Each port takes its plugin through the constructor, so the tests pass in small
 * fakes that resolve, reject or record their calls.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { OrientationLockImpl } from './orientation_lock_impl';
import { SystemBarsImpl } from './system_bars_impl';
import { mivoSystemBarStyle } from './system_bars';
import { clampTextScale, rootFontSize } from './text_scale';
import { TextZoomImpl } from './text_zoom_impl';

/**
 * A function, so that each call makes its own rejection at the moment a port asks for it.
 */
const unimplemented = () =>
  Promise.reject(new CapacitorException('not implemented on web', ExceptionCode.Unimplemented));

describe('text scale', () => {
  // NaN would pass through Math.min and Math.max unchanged, so clampTextScale tests for finite
  // numbers first and answers 1.0.
  it.each([
    [0.85, 1.0],
    [1.0, 1.0],
    [1.2, 1.2],
    [1.3, 1.3],
    [2.0, 1.3],
    [Number.NaN, 1.0],
  ])('a device scale of %s is shown as %s', (device, shown) => {
    expect(clampTextScale(device)).toBe(shown);
  });

  it('sets the root font size every rem of the theme follows', () => {
    expect(rootFontSize(1)).toBe('16px');
    expect(rootFontSize(1.2)).toBe('19.2px');
    // The scale is clamped before multiplying: 2 becomes 1.3, and 16 * 1.3 is 20.8, not 32.
    expect(rootFontSize(2)).toBe('20.8px');
  });
});

describe('platform ports where the platform lacks the feature', () => {
  it('the text zoom falls back to the browser’s default font size', async () => {
    // The second argument replaces the probe measurement; 1.25 is what a default font of 20 px
    // would give.
    const zoom = new TextZoomImpl({ getPreferred: unimplemented, set: unimplemented }, () => 1.25);
    await expect(zoom.preferredScale()).resolves.toBe(1.25);
    await expect(zoom.setWebViewZoom(1)).resolves.toBeUndefined();
  });

  it('the text zoom answers the device setting where the plugin has one', async () => {
    const zoom = new TextZoomImpl(
      { getPreferred: () => Promise.resolve({ value: 1.6 }), set: () => Promise.resolve() },
      () => 1,
    );
    // The port answers 1.6 unclamped; the limit of 1.3 belongs to clampTextScale.
    await expect(zoom.preferredScale()).resolves.toBe(1.6);
  });

  it('orientation lock and system bars resolve without the feature but pass on real failures', async () => {
    const unavailable = () =>
      Promise.reject(new CapacitorException('needs full screen', ExceptionCode.Unavailable));
    await expect(new OrientationLockImpl({ lock: unavailable }).lockPortrait()).resolves.toBeUndefined();
    const bars = new SystemBarsImpl({
      setStyle: unimplemented,
      setOverlaysWebView: unimplemented,
      setBackgroundColor: unimplemented,
    });
    await expect(bars.setStyle(mivoSystemBarStyle)).resolves.toBeUndefined();
    // A plain Error carries no Capacitor code, so unlessUnavailable throws it on.
    const broken = new OrientationLockImpl({ lock: () => Promise.reject(new Error('plugin crashed')) });
    await expect(broken.lockPortrait()).rejects.toThrow('plugin crashed');
  });

  it('the status bar is transparent over the page with dark icons', async () => {
    const calls: string[] = [];
    const bars = new SystemBarsImpl({
      setStyle: (o) => Promise.resolve(void calls.push(`style ${o.style}`)),
      setOverlaysWebView: (o) => Promise.resolve(void calls.push(`overlay ${o.overlay}`)),
      setBackgroundColor: (o) => Promise.resolve(void calls.push(`background ${o.color}`)),
    });
    await bars.setStyle(mivoSystemBarStyle);
    // LIGHT is the plugin's name for dark icons. No background call follows, because setStyle
    // skips it for a fully transparent colour.
    expect(calls).toEqual(['style LIGHT', 'overlay true']);
  });
});
