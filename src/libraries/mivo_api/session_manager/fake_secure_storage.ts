/*
 * Keeps names and values in a map; read, write and delete all go through `run`, which records the
 * call, yields once, and then fails or touches the map.
 */
import type { SecureStorage } from './secure_storage';

/** In-memory secure storage; records calls and can be told to fail. */
export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  failWith: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  read(name: string): Promise<string | undefined> {
    return this.run(`read ${name}`, () => this.values.get(name));
  }

  write(name: string, value: string): Promise<void> {
    return this.run(`write ${name}`, () => {
      this.values.set(name, value);
    });
  }

  delete(name: string): Promise<void> {
    return this.run(`delete ${name}`, () => {
      this.values.delete(name);
    });
  }

  private async run<T>(call: string, body: () => T): Promise<T> {
    this.calls.push(call);
    await Promise.resolve();
    // Checked before the body runs, so a failed write or delete is recorded but leaves the map as
    // it was.
    if (this.failWith) throw this.failWith;
    return body();
  }
}
