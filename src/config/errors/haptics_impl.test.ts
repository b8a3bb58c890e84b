/*
 * Checks that HapticsImpl passes the matching notification type to its plugin and swallows the
 * plugin's failures.
 */
import { NotificationType } from '@capacitor/haptics';
import { describe, expect, it } from 'vitest';
import { HapticsImpl } from './haptics_impl';

describe('HapticsImpl', () => {
  it('plays each notification kind and never fails what it accompanies', async () => {
    const played: NotificationType[] = [];
    const haptics = new HapticsImpl({
      notification: (options) => {
        played.push(options!.type);
        // Rejects after recording the type, so each call below resolves only because play catches
        // the rejection.
        return Promise.reject(new Error('not implemented on web'));
      },
    });
    await expect(haptics.notifySuccess()).resolves.toBeUndefined();
    await expect(haptics.notifyWarning()).resolves.toBeUndefined();
    await expect(haptics.notifyError()).resolves.toBeUndefined();
    expect(played).toEqual([NotificationType.Success, NotificationType.Warning, NotificationType.Error]);
  });
});
