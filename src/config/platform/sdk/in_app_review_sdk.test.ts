/*
 * Runs InAppReviewImpl against the real SDK module with only the community plugin replaced, so a
 * request passes through the dynamic import to one shared mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppReviewImpl } from '../in_app_review_impl';

/**
 * Hoisted because vi.mock moves above the imports and its factory needs this object.
 */
const plugin = vi.hoisted(() => ({ requestReview: vi.fn() }));
vi.mock('@capacitor-community/in-app-review', () => ({ InAppReview: plugin }));

beforeEach(() => {
  vi.resetAllMocks();
});

describe('the store review prompt', () => {
  it('asks the plugin where the build has it, and never fails the caller', async () => {
    const review = new InAppReviewImpl(() => import('./in_app_review_sdk'));
    plugin.requestReview.mockResolvedValueOnce(undefined);
    await review.requestReview();
    // The catch in requestReview turns this rejection into undefined.
    plugin.requestReview.mockRejectedValueOnce(new Error('Not implemented on web.'));
    await expect(review.requestReview()).resolves.toBeUndefined();
    expect(plugin.requestReview).toHaveBeenCalledTimes(2);
  });

  it('does nothing without the vendor module', async () => {
    await expect(new InAppReviewImpl(undefined).requestReview()).resolves.toBeUndefined();
    expect(plugin.requestReview).not.toHaveBeenCalled();
  });
});
