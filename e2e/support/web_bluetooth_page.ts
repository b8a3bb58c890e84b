/**
 * Runs in the page before the app: `navigator.bluetooth` over a simulated glucose meter, as far as the
 * app's Bluetooth plugin uses Web Bluetooth. The test drives the meter through `window.mivoMeter`.
 */
import {
  SimulatedGlucoseMeter,
  type MeterFaults,
  type MeterReading,
} from '../../src/libraries/contour/testing/simulated_glucose_meter';

export interface WebBluetoothStandInOptions {
  /** What `requestDevice` does: pick the meter, refuse, or find nothing. */
  readonly chooser: 'meter' | 'refused' | 'none';
  /**
   * Readings the meter already holds before the page can connect to it.
   */
  readonly stored: readonly MeterReading[];
  readonly faults?: MeterFaults;
  /**
   * Counts as accepted when left out, and matters only while the meter is not bonded.
   */
  readonly pairingAccepted?: boolean;
}

/**
 * The test's handle on the same meter the app talks to, so a reading measured here goes through
 * the app's own connection.
 */
export interface MeterControl {
  measure(reading: MeterReading): void;
  /** The link drops and comes back, as when the meter goes out of range and returns. */
  reconnect(): void;
  requests(): readonly string[];
  connected(): boolean;
}

declare global {
  interface Window {
    mivoMeter?: MeterControl;
  }
}

type Listener = (event: Event) => void;

/**
 * A small event target for the device, its characteristics and the Bluetooth object. Listeners are
 * kept in a set per event type, so adding the same one twice still calls it once.
 */
class Target {
  readonly #listeners = new Map<string, Set<Listener>>();
  addEventListener(type: string, listener: Listener): void {
    const set = this.#listeners.get(type) ?? new Set();
    set.add(listener);
    this.#listeners.set(type, set);
  }
  removeEventListener(type: string, listener: Listener): void {
    this.#listeners.get(type)?.delete(listener);
  }
  dispatch(type: string): void {
    const event = new Event(type);
    // The event does not pass through the browser's own dispatch, which would set its target.
    // Listeners need it to find the characteristic and read its value.
    Object.defineProperty(event, 'target', { value: this });
    // Goes through a copy, so listeners added or removed during the event do not change who is
    // called.
    for (const listener of [...(this.#listeners.get(type) ?? [])]) listener(event);
  }
}

/**
 * Builds one meter and one device for this page load. The classes are declared inside so that they
 * share that meter: calls from the app go down to it, and its callbacks come back as browser
 * events.
 */
export function installWebBluetoothStandIn(options: WebBluetoothStandInOptions): void {
  const meter = new SimulatedGlucoseMeter();
  meter.faults = options.faults ?? {};
  meter.pairingAccepted = options.pairingAccepted ?? true;
  for (const reading of options.stored) meter.store(reading);

  class Characteristic extends Target {
    value: DataView | undefined;
    readonly properties: Record<string, boolean>;
    constructor(
      readonly service: Service,
      readonly uuid: string,
      flags: { notify: boolean; indicate: boolean; write: boolean; read: boolean },
    ) {
      super();
      this.properties = { ...flags, writeWithoutResponse: false, broadcast: false };
    }
    getDescriptors() {
      return Promise.resolve([]);
    }
    startNotifications() {
      meter.enableNotifications(this.uuid);
      return Promise.resolve(this);
    }
    stopNotifications() {
      return Promise.resolve(this);
    }
    writeValueWithResponse(value: DataView) {
      try {
        // A view may cover only part of its buffer, so offset and length are passed on: for 3
        // bytes at offset 2 of a 10-byte buffer, the meter gets those 3 and not all 10.
        meter.write(this.uuid, new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
        return Promise.resolve();
      } catch (error) {
        // The meter throws at once, while a Web Bluetooth caller expects a rejected promise.
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    }
  }

  class Service {
    readonly characteristics: Characteristic[];
    constructor(
      readonly device: Device,
      readonly uuid: string,
      characteristics: { uuid: string; notify: boolean; indicate: boolean; write: boolean; read: boolean }[],
    ) {
      this.characteristics = characteristics.map((c) => new Characteristic(this, c.uuid, c));
    }
    getCharacteristics() {
      return Promise.resolve(this.characteristics);
    }
    getCharacteristic(uuid: string) {
      const found = this.characteristics.find((c) => c.uuid === uuid);
      return found ? Promise.resolve(found) : Promise.reject(new Error(`No characteristic ${uuid}`));
    }
  }

  class Device extends Target {
    readonly id = meter.deviceId;
    readonly name = meter.name;
    /**
     * Empty until `getPrimaryServices` has run, so `getPrimaryService` finds nothing before that.
     * Each run builds new objects, and listeners on the earlier characteristics get no more
     * values.
     */
    services: Service[] = [];
    readonly gatt = {
      connected: false,
      connect: () => {
        // The system's pairing dialog was declined: the browser gets no link.
        if (!meter.bonded && !meter.pairingAccepted)
          return Promise.reject(new DOMException('Connection attempt failed.', 'NetworkError'));
        meter.connect();
        this.gatt.connected = true;
        return Promise.resolve(this.gatt);
      },
      // The connected flag is left to the `onConnection` callback below, so a drop asked for by
      // the app and one made by the test take the same path.
      disconnect: () => meter.disconnect(),
      getPrimaryServices: () => {
        try {
          this.services = meter.services().map((s) => new Service(this, s.uuid, s.characteristics));
          return Promise.resolve(this.services);
        } catch (error) {
          return Promise.reject(error instanceof Error ? error : new Error(String(error)));
        }
      },
      getPrimaryService: (uuid: string) => {
        const found = this.services.find((s) => s.uuid === uuid);
        return found ? Promise.resolve(found) : Promise.reject(new Error(`No service ${uuid}`));
      },
    };
  }

  const device = new Device();
  meter.onConnection((connected) => {
    device.gatt.connected = connected;
    // Only the loss of the link is an event in Web Bluetooth; a successful connection is told by
    // the promise of `connect`.
    if (!connected) device.dispatch('gattserverdisconnected');
  });
  meter.onValue((uuid, value) => {
    for (const service of device.services)
      for (const c of service.characteristics)
        if (c.uuid === uuid) {
          // The value is set before the event, because listeners read it from the characteristic.
          c.value = new DataView(value.buffer, value.byteOffset, value.byteLength);
          c.dispatch('characteristicvaluechanged');
        }
  });

  // Lasts as long as the page. A meter known from an earlier page life is told by the
  // `localStorage` entry, which is only read here.
  let picked = false;
  // The methods are added to the `Target` itself; spreading it into a new object would lose its
  // listener methods.
  const bluetooth = Object.assign(new Target(), {
    getAvailability: () => Promise.resolve(true),
    requestDevice: () => {
      // The two failures carry different error names, by which a caller can tell a refused
      // permission from a chooser closed without a choice.
      if (options.chooser === 'refused')
        return Promise.reject(new DOMException('User denied the Bluetooth permission.', 'NotAllowedError'));
      if (options.chooser === 'none')
        return Promise.reject(
          new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError'),
        );
      picked = true;
      return Promise.resolve(device);
    },
    // A meter picked before (this page's life or an earlier one) is known again.
    getDevices: () => Promise.resolve(picked || localStorage.getItem('mivo-test-meter') ? [device] : []),
  });
  // The browser offers this property through a getter without a setter, so a plain assignment
  // would not replace it.
  Object.defineProperty(navigator, 'bluetooth', { value: bluetooth, configurable: true });

  window.mivoMeter = {
    measure: (reading) => meter.measure(reading),
    reconnect: () => {
      meter.disconnect();
    },
    // Functions rather than stored values, so the test sees the meter's state at the moment it
    // asks.
    requests: () => meter.requests,
    connected: () => meter.connected,
  };
}
