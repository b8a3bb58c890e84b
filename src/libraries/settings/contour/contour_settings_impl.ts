/*
 * Keeps the paired meter's id and the left-out marker as two keys of one store. Each operation
 * first waits for the shared database promise, so calls made before the database is open are held
 * back, not lost.
 */
import { defer, from, mergeMap, type Observable } from 'rxjs';
import type { SettingsDatabase } from '../database/database';
import type { ContourSettings } from './contour_settings';

const store = 'contour_user_settings';
const key = 'contour_device_id';
const leftOutToldKey = 'left_out_told_until';

export class ContourSettingsImpl implements ContourSettings {
  constructor(private readonly database: Promise<SettingsDatabase>) {}

  watchConnectedContourDeviceId(): Observable<string | undefined> {
    // `defer` puts off touching the promise until someone subscribes; a rejected promise then
    // reaches that subscriber as a stream error.
    return defer(() => from(this.database)).pipe(mergeMap((db) => db.watch(store, key)));
  }

  async updateConnectedContourDeviceId(id: string): Promise<void> {
    await (await this.database).put(store, key, id);
  }

  async deleteConnectedContourDeviceId(): Promise<void> {
    await (await this.database).delete(store, key);
  }

  async getLeftOutToldUntil(): Promise<string | undefined> {
    return (await this.database).get(store, leftOutToldKey);
  }

  async updateLeftOutToldUntil(instant: string): Promise<void> {
    await (await this.database).put(store, leftOutToldKey, instant);
  }

  async clear(): Promise<void> {
    await (await this.database).clear(store);
  }
}
