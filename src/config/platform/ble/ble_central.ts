import type { Observable } from 'rxjs';

/** The Bluetooth adapter as the phone reports it. */
export type BleAdapterState = 'on' | 'off' | 'unavailable';
export type BleConnectionState = 'connected' | 'disconnected';
export type BleBondState = 'bonded' | 'bonding' | 'none';

/** A device found by a scan. */
export interface BleScanResult {
  readonly deviceId: string;
  /** The advertised name; empty when the device sends none. */
  readonly name: string;
}

export interface BleCharacteristic {
  readonly serviceId: string;
  readonly id: string;
}

export interface BleService {
  readonly id: string;
  readonly characteristics: readonly BleCharacteristic[];
}

export interface BleScanOptions {
  /** Only devices that advertise one of these services. */
  readonly serviceIds: readonly string[];
  /** Only devices whose advertised name starts with one of these. */
  readonly namePrefixes: readonly string[];
  /** The scan stops itself after this. */
  readonly timeoutMs: number;
}

/** Thrown by `startScan` when the user or the system refused the Bluetooth permission. */
export class BlePermissionError extends Error {
  constructor(message = 'Bluetooth permission refused') {
    super(message);
    this.name = 'BlePermissionError';
  }
}

/**
 * The phone's Bluetooth LE central. Every state stream starts with the current state. UUIDs are the
 * lower-case 128-bit texts.
 */
export interface BleCentral {
  /** True where the platform's own chooser lets the user pick the device (a browser). */
  readonly userPicksDevice: boolean;
  /**
   * Asks for what scanning needs (the Bluetooth permissions; on Android 11 and older also location,
   * with location services on); true when granted and the adapter is on.
   */
  requestPermission(): Promise<boolean>;
  adapterState(): Observable<BleAdapterState>;
  /** The results of the current scan so far; emptied when a scan starts. */
  scanResults(): Observable<readonly BleScanResult[]>;
  startScan(options: BleScanOptions): Promise<void>;
  /**
   * Asks for a link. With `autoConnect` the central keeps reconnecting while the device is in range
   * until `disconnect`; the call does not wait for the link.
   */
  connect(
    deviceId: string,
    options: { readonly autoConnect: boolean; readonly timeoutMs: number },
  ): Promise<void>;
  connectionState(deviceId: string): Observable<BleConnectionState>;
  bondState(deviceId: string): Observable<BleBondState>;
  discoverServices(deviceId: string): Promise<readonly BleService[]>;
  /** Values received on a characteristic, for as long as the subscription lasts. */
  values(deviceId: string, characteristic: BleCharacteristic): Observable<Uint8Array>;
  /** Turns on notifications or indications of a characteristic. */
  enableNotifications(deviceId: string, characteristic: BleCharacteristic, timeoutMs: number): Promise<void>;
  writeWithResponse(
    deviceId: string,
    characteristic: BleCharacteristic,
    value: Uint8Array,
    timeoutMs: number,
  ): Promise<void>;
  /** Ends the link and any auto-connect; waits for "disconnected" when a link existed. */
  disconnect(deviceId: string, timeoutMs: number): Promise<void>;
}

/** A 16-bit Bluetooth SIG number on the base UUID. */
export function bleUuid(short: number): string {
  return `0000${short.toString(16).padStart(4, '0')}-0000-1000-8000-00805f9b34fb`;
}
