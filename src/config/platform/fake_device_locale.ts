import type { DeviceLocale } from './device_locale';

/** A device locale the test sets; `change` notifies like a language switch on the device. */
export class FakeDeviceLocale implements DeviceLocale {
  private readonly listeners = new Set<() => void>();

  constructor(private tag: string | undefined) {}

  current(): string | undefined {
    return this.tag;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(tag: string | undefined): void {
    this.tag = tag;
    for (const l of [...this.listeners]) l();
  }
}
