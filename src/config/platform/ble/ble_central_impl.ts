/*
 * Turns the plugin's promises and callbacks into the streams and promises of BleCentral. Work that
 * needs the plugin first awaits #ready, which loads and initialises it once and shares the result.
 * Link state lives in one subject per device, written by connect, #dropped and disconnect, and
 * read by connectionState and the browser's bondState. Received values travel from the callback
 * set in enableNotifications to the listeners that values registers, matched by a text key. The
 * #autoConnect set decides whether a dropped link is tried again.
 */
import { BehaviorSubject, defer, from, Observable, switchMap } from 'rxjs';
import type { BleClientInterface } from '@capacitor-community/bluetooth-le';
import {
  BlePermissionError,
  type BleAdapterState,
  type BleBondState,
  type BleCentral,
  type BleCharacteristic,
  type BleConnectionState,
  type BleScanOptions,
  type BleScanResult,
  type BleService,
} from './ble_central';

type Client = BleClientInterface;

/** How often a dropped auto-connect link is asked for again, and the bond is looked at on Android. */
const reconnectMs = 3_000;
const bondPollMs = 1_000;

/**
 * Covers just the array's own part of its buffer: for a two-byte subarray at offset 4 the view
 * spans bytes 4 and 5, where a view on the bare buffer would span all of it.
 */
function dataView(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/**
 * Judges by text in any letter case, with name and message joined, so a "NotAllowedError" matches
 * by its name whatever its message says. A chooser closed with a "cancelled" message counts as a
 * refusal too.
 */
function isPermissionRefusal(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /NotAllowed|permission|denied|cancelled|canceled|User cancelled/i.test(text);
}

/**
 * The Bluetooth LE central over the community Bluetooth LE plugin: its Android side on a phone, Web
 * Bluetooth in a browser. A browser shows its own chooser for a scan (so the user picks the meter), knows
 * no bond state (the link is taken as bonded once it is up) and reconnects only to a device picked in
 * this page's life.
 */
export class BleCentralImpl implements BleCentral {
  readonly userPicksDevice: boolean;
  readonly #results = new BehaviorSubject<readonly BleScanResult[]>([]);
  /**
   * Each subject is made on first use by #link and kept, so a stream handed out before connect
   * also sees the links made later.
   */
  readonly #links = new Map<string, BehaviorSubject<BleConnectionState>>();
  /**
   * Devices whose link is to be kept up; #dropped checks the set when it schedules a retry and
   * again when the timer fires.
   */
  readonly #autoConnect = new Set<string>();
  #client: Promise<Client> | undefined;

  constructor(
    private readonly platform: 'android' | 'web',
    private readonly load: () => Promise<Client> = () =>
      import('@capacitor-community/bluetooth-le').then((m) => m.BleClient),
  ) {
    this.userPicksDevice = platform === 'web';
  }

  #ready(): Promise<Client> {
    this.#client ??= this.load().then(async (client) => {
      // Scanning never derives a location; on Android 11 and older the plugin still asks for it.
      await client.initialize({ androidNeverForLocation: true });
      return client;
    });
    // Forgets a failed start so that the next call loads and initialises again. The comparison
    // keeps a late failure from clearing a newer attempt. Callers still see the rejection, because
    // they get `pending` itself.
    const pending = this.#client;
    pending.catch(() => {
      if (this.#client === pending) this.#client = undefined;
    });
    return pending;
  }

  async requestPermission(): Promise<boolean> {
    try {
      // Initialising asks for the Bluetooth permissions (and location where Android 11 needs it).
      const client = await this.#ready();
      if (this.platform === 'android' && (await this.androidApiLevel()) <= 30) {
        if (!(await client.isLocationEnabled())) {
          await client.openLocationSettings().catch(() => undefined);
          return false;
        }
      }
      return await client.isEnabled();
    } catch {
      // A refused permission makes initialising fail.
      this.#client = undefined;
      return false;
    }
  }

  private async androidApiLevel(): Promise<number> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    // With no level reported, 31 is assumed, just above the limit of 30 in requestPermission, so
    // the location step is skipped.
    return info.androidSDKVersion ?? 31;
  }

  adapterState(): Observable<BleAdapterState> {
    return new Observable<BleAdapterState>((subscriber) => {
      // The plugin's promises can't be cancelled, so this flag silences answers that come after
      // the unsubscribe.
      let active = true;
      void this.#ready()
        .then(async (client) => {
          const enabled = await client.isEnabled();
          if (active) subscriber.next(enabled ? 'on' : 'off');
          if (this.platform === 'android')
            await client.startEnabledNotifications((on) => active && subscriber.next(on ? 'on' : 'off'));
        })
        .catch(() => active && subscriber.next('unavailable'));
      return () => {
        active = false;
      };
    });
  }

  scanResults(): Observable<readonly BleScanResult[]> {
    return this.#results.asObservable();
  }

  async startScan(options: BleScanOptions): Promise<void> {
    const client = await this.#ready();
    // Cleared after #ready, so a start that fails there leaves the former results in place.
    this.#results.next([]);
    const request = {
      services: [...options.serviceIds],
      ...(options.namePrefixes[0] !== undefined ? { namePrefix: options.namePrefixes[0] } : {}),
    };
    if (this.platform === 'web') {
      // The browser's chooser is the scan; it needs the tap that opened it.
      try {
        const device = await client.requestDevice(request);
        this.#results.next([{ deviceId: device.deviceId, name: device.name ?? '' }]);
      } catch (error) {
        if (isPermissionRefusal(error)) throw new BlePermissionError();
        throw error;
      }
      return;
    }
    // Keyed by device id, since a device can be reported repeatedly: A, B, then A again still
    // gives two entries, A first, with its newest name.
    const found = new Map<string, BleScanResult>();
    await client.requestLEScan(request, (result) => {
      const name = result.device.name ?? result.localName ?? '';
      if (!options.namePrefixes.some((prefix) => name.startsWith(prefix))) return;
      found.set(result.device.deviceId, { deviceId: result.device.deviceId, name });
      this.#results.next([...found.values()]);
    });
    // The timer starts once the scan is running and isn't awaited, so startScan resolves while
    // results are still coming in.
    setTimeout(() => void client.stopLEScan().catch(() => undefined), options.timeoutMs);
  }

  #link(deviceId: string): BehaviorSubject<BleConnectionState> {
    let link = this.#links.get(deviceId);
    if (link === undefined) {
      link = new BehaviorSubject<BleConnectionState>('disconnected');
      this.#links.set(deviceId, link);
    }
    return link;
  }

  async connect(deviceId: string, options: { autoConnect: boolean; timeoutMs: number }): Promise<void> {
    if (options.autoConnect) this.#autoConnect.add(deviceId);
    const client = await this.#ready();
    if (this.platform === 'web') {
      // A page that was reloaded knows the meter again only where the browser lets it list devices.
      await client.getDevices([deviceId]).catch(() => []);
    }
    // Skips a link that is already up, as a retry timer may fire after another attempt succeeded.
    // The plugin's promise isn't awaited, so a failed attempt shows in connectionState and not as
    // a rejection of connect.
    const attempt = () => {
      if (this.#link(deviceId).value === 'connected') return;
      client
        .connect(deviceId, () => this.#dropped(deviceId, attempt), { timeout: options.timeoutMs })
        .then(() => this.#link(deviceId).next('connected'))
        .catch(() => this.#dropped(deviceId, attempt));
    };
    attempt();
  }

  /**
   * Serves both a lost link and a failed attempt. With auto-connect, a drop at 0 ms publishes
   * 'disconnected' at once and tries again at 3000 ms; a failure there leads back here, so the
   * tries go on until disconnect removes the device from the set.
   */
  #dropped(deviceId: string, again: () => void): void {
    this.#link(deviceId).next('disconnected');
    if (this.#autoConnect.has(deviceId))
      setTimeout(() => this.#autoConnect.has(deviceId) && again(), reconnectMs);
  }

  connectionState(deviceId: string): Observable<BleConnectionState> {
    return this.#link(deviceId).asObservable();
  }

  bondState(deviceId: string): Observable<BleBondState> {
    if (this.platform === 'web')
      return this.#link(deviceId).pipe(
        switchMap((state) => from([state === 'connected' ? 'bonded' : 'none'] as BleBondState[])),
      );
    return defer(() => from(this.#ready())).pipe(
      switchMap(
        (client) =>
          new Observable<BleBondState>((subscriber) => {
            let active = true;
            let asked = false;
            // Polls until bonded or unsubscribed. If the bond is made after 2.5 s, the stream
            // gives 'none' first, 'bonding' at about 1 and 2 s and 'bonded' at about 3 s; then the
            // polling ends but the stream stays open. Pairing is asked for once per subscription.
            const look = async () => {
              while (active) {
                const bonded = await client.isBonded(deviceId).catch(() => false);
                if (!active) return;
                subscriber.next(bonded ? 'bonded' : asked ? 'bonding' : 'none');
                if (bonded) return;
                if (!asked) {
                  asked = true;
                  // The system shows its pairing dialog; the loop sees the bond when it is made.
                  void client.createBond(deviceId, { timeout: 20_000 }).catch(() => undefined);
                }
                await new Promise((resolve) => setTimeout(resolve, bondPollMs));
              }
            };
            void look();
            return () => {
              active = false;
            };
          }),
      ),
    );
  }

  async discoverServices(deviceId: string): Promise<readonly BleService[]> {
    const client = await this.#ready();
    const services = await client.getServices(deviceId);
    return services.map((s) => ({
      id: s.uuid.toLowerCase(),
      characteristics: s.characteristics.map((c) => ({
        serviceId: s.uuid.toLowerCase(),
        id: c.uuid.toLowerCase(),
      })),
    }));
  }

  /**
   * Only registers a listener: values flow once enableNotifications has run for the same device,
   * service and characteristic ids, which form the key in both methods.
   */
  values(deviceId: string, characteristic: BleCharacteristic): Observable<Uint8Array> {
    return new Observable<Uint8Array>((subscriber) => {
      const key = `${deviceId}|${characteristic.serviceId}|${characteristic.id}`;
      const listeners = this.#valueListeners.get(key) ?? new Set();
      this.#valueListeners.set(key, listeners);
      const listener = (value: Uint8Array) => subscriber.next(value);
      listeners.add(listener);
      return () => listeners.delete(listener);
    });
  }

  readonly #valueListeners = new Map<string, Set<(value: Uint8Array) => void>>();

  async enableNotifications(deviceId: string, c: BleCharacteristic, timeoutMs: number): Promise<void> {
    const client = await this.#ready();
    const key = `${deviceId}|${c.serviceId}|${c.id}`;
    await client.startNotifications(
      deviceId,
      c.serviceId,
      c.id,
      (value) => {
        // Copied out of the plugin's buffer, so a listener may keep the bytes; the listeners of
        // one value share this copy.
        const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength).slice();
        for (const listener of this.#valueListeners.get(key) ?? []) listener(bytes);
      },
      { timeout: timeoutMs },
    );
  }

  async writeWithResponse(
    deviceId: string,
    c: BleCharacteristic,
    value: Uint8Array,
    timeoutMs: number,
  ): Promise<void> {
    const client = await this.#ready();
    await client.write(deviceId, c.serviceId, c.id, dataView(value), { timeout: timeoutMs });
  }

  async disconnect(deviceId: string, timeoutMs: number): Promise<void> {
    // Has to come before the link goes down, or #dropped would schedule a new attempt.
    this.#autoConnect.delete(deviceId);
    const client = await this.#ready();
    const link = this.#link(deviceId);
    // An attempt may still be pending without a link, so the plugin is told anyway and its failure
    // is ignored.
    if (link.value !== 'connected') {
      await client.disconnect(deviceId).catch(() => undefined);
      return;
    }
    const down = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('Disconnect timed out')), timeoutMs);
      // The subject replays 'connected' on subscribing, which is passed over; the next
      // 'disconnected' ends the wait.
      const s = link.subscribe((state) => {
        if (state !== 'disconnected') return;
        clearTimeout(timer);
        queueMicrotask(() => s.unsubscribe());
        resolve();
      });
    });
    await client.disconnect(deviceId);
    // Published here too, so the wait ends without depending on the plugin's drop callback.
    link.next('disconnected');
    await down;
  }
}
