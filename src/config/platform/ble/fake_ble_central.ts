/*
 * Implements BleCentral in memory, so code that uses it can run without a radio. Peers are held by
 * device id, and link, bond and value streams are read straight from them. Links are made through
 * #tryConnect, whether asked for by connect, by a peer coming into range or by a dropped
 * auto-connect link. Scans and links happen on timers, so a test has to let time pass before it
 * sees them.
 */
import { BehaviorSubject, Observable } from 'rxjs';
import type { SimulatedGlucoseMeter } from '@/libraries/contour/testing/simulated_glucose_meter';
import type {
  BleAdapterState,
  BleBondState,
  BleCentral,
  BleCharacteristic,
  BleConnectionState,
  BleScanOptions,
  BleScanResult,
  BleService,
} from './ble_central';

/**
 * A Bluetooth central over simulated peers. Scans find the advertising peers that match the filter,
 * after `scanDelayMs`; auto-connect links up again whenever a peer comes back in range. Every call is
 * recorded in `calls`.
 */
export class FakeBleCentral implements BleCentral {
  readonly adapter = new BehaviorSubject<BleAdapterState>('on');
  readonly calls: string[] = [];
  readonly userPicksDevice = false;
  /**
   * May be changed between scans; startScan reads it when called.
   */
  scanDelayMs = 100;
  /** A write or link that never completes, to test the caller's time-outs. */
  hangConnect = false;
  readonly #results = new BehaviorSubject<readonly BleScanResult[]>([]);
  readonly #peers = new Map<string, SimulatedGlucoseMeter>();
  readonly #autoConnect = new Set<string>();

  constructor(peers: readonly SimulatedGlucoseMeter[] = []) {
    for (const peer of peers) this.addPeer(peer);
  }

  /**
   * The callback stays registered with the peer and checks #autoConnect at each drop, so it also
   * covers a connect made later.
   */
  addPeer(peer: SimulatedGlucoseMeter): void {
    this.#peers.set(peer.deviceId, peer);
    peer.onConnection((connected) => {
      if (!connected && this.#autoConnect.has(peer.deviceId)) this.#tryConnect(peer);
    });
  }

  /** The peer comes into range; auto-connect links it up. */
  bringInRange(peer: SimulatedGlucoseMeter): void {
    peer.advertising = true;
    if (this.#autoConnect.has(peer.deviceId)) this.#tryConnect(peer);
  }

  /** What `requestPermission` answers. */
  permissionGranted = true;

  /**
   * Needs both the scripted grant and an adapter that is 'on', so either one can make the answer
   * false.
   */
  requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return Promise.resolve(this.permissionGranted && this.adapter.value === 'on');
  }

  adapterState(): Observable<BleAdapterState> {
    return this.adapter.asObservable();
  }

  scanResults(): Observable<readonly BleScanResult[]> {
    return this.#results.asObservable();
  }

  startScan(options: BleScanOptions): Promise<void> {
    this.calls.push(
      `startScan ${options.serviceIds.join(',')} ${options.namePrefixes.join(',')} ${options.timeoutMs}`,
    );
    this.#results.next([]);
    // Peers are looked at when the timer fires: with the delay of 100 ms, one that starts
    // advertising at 50 ms is still found. Names alone decide the match; the service ids and the
    // time-out are just recorded. With no match the list stays empty and nothing more is emitted.
    setTimeout(() => {
      const found = [...this.#peers.values()]
        .filter((p) => p.advertising && options.namePrefixes.some((prefix) => p.name.startsWith(prefix)))
        .map((p) => ({ deviceId: p.deviceId, name: p.name }));
      if (found.length > 0) this.#results.next(found);
    }, this.scanDelayMs);
    return Promise.resolve();
  }

  connect(deviceId: string, options: { autoConnect: boolean; timeoutMs: number }): Promise<void> {
    this.calls.push(`connect ${deviceId} ${options.autoConnect}`);
    const peer = this.#peer(deviceId);
    if (options.autoConnect) this.#autoConnect.add(deviceId);
    // When hanging, the call still resolves and the device still joins #autoConnect, but no link
    // attempt starts here.
    if (!this.hangConnect) this.#tryConnect(peer);
    return Promise.resolve();
  }

  /**
   * An unknown device gives one 'disconnected' and the stream stays open. For a known one, what
   * onConnection returns serves as the teardown.
   */
  connectionState(deviceId: string): Observable<BleConnectionState> {
    return new Observable((subscriber) => {
      const peer = this.#peers.get(deviceId);
      if (peer === undefined) {
        subscriber.next('disconnected');
        return undefined;
      }
      subscriber.next(peer.connected ? 'connected' : 'disconnected');
      return peer.onConnection((connected) => subscriber.next(connected ? 'connected' : 'disconnected'));
    });
  }

  bondState(deviceId: string): Observable<BleBondState> {
    return new Observable((subscriber) => {
      const peer = this.#peer(deviceId);
      subscriber.next(peer.bonded ? 'bonded' : 'none');
      // The bond is read again at each connection change, so the same value may be emitted twice
      // in a row.
      return peer.onConnection(() => subscriber.next(peer.bonded ? 'bonded' : 'none'));
    });
  }

  discoverServices(deviceId: string): Promise<readonly BleService[]> {
    this.calls.push(`discoverServices ${deviceId}`);
    const peer = this.#peer(deviceId);
    try {
      return Promise.resolve(
        peer.services().map((s) => ({
          id: s.uuid,
          characteristics: s.characteristics.map((c) => ({ serviceId: s.uuid, id: c.uuid })),
        })),
      );
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  values(deviceId: string, characteristic: BleCharacteristic): Observable<Uint8Array> {
    return new Observable((subscriber) =>
      this.#peer(deviceId).onValue((uuid, value) => {
        // Matched by characteristic id alone; the service id plays no part.
        if (uuid === characteristic.id) subscriber.next(value);
      }),
    );
  }

  enableNotifications(deviceId: string, characteristic: BleCharacteristic): Promise<void> {
    // Records the four digits that bleUuid fills in: for bleUuid(0x1234) the entry ends in "1234".
    this.calls.push(`enableNotifications ${characteristic.id.slice(4, 8)}`);
    return this.#run(() => this.#peer(deviceId).enableNotifications(characteristic.id));
  }

  writeWithResponse(deviceId: string, characteristic: BleCharacteristic, value: Uint8Array): Promise<void> {
    this.calls.push(`write ${characteristic.id.slice(4, 8)}`);
    return this.#run(() => this.#peer(deviceId).write(characteristic.id, value));
  }

  disconnect(deviceId: string): Promise<void> {
    this.calls.push(`disconnect ${deviceId}`);
    // Removed before the peer drops its link, so the callback from addPeer finds nothing to
    // reconnect.
    this.#autoConnect.delete(deviceId);
    this.#peers.get(deviceId)?.disconnect();
    return Promise.resolve();
  }

  #tryConnect(peer: SimulatedGlucoseMeter): void {
    setTimeout(() => {
      // Checked when the 10 ms are over, not when scheduled: of two attempts waiting together the
      // second finds the peer connected and does nothing, and a peer that stopped advertising
      // meanwhile isn't linked.
      if (!peer.advertising || peer.connected) return;
      peer.connect();
    }, 10);
  }

  /**
   * Turns a throw of the synchronous step into a rejection, as a caller of the real central would
   * get it; a thrown non-Error is wrapped in one.
   */
  #run(step: () => void): Promise<void> {
    try {
      step();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  #peer(deviceId: string): SimulatedGlucoseMeter {
    const peer = this.#peers.get(deviceId);
    if (peer === undefined) throw new Error(`No such device: ${deviceId}`);
    return peer;
  }
}
