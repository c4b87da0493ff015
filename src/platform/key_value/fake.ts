import type { KeyValueService } from './types';

/** An in-memory key-value store; `data` is what is "on disk". */
class FakeKeyValue implements KeyValueService {
  readonly data = new Map<string, string>();
  /** When set, every call rejects with it. */
  failure: Error | null = null;
  /** When set, every write rejects with it, as a full store does; reads go on. */
  writeFailure: Error | null = null;
  private readonly listeners = new Set<(key: string | null) => void>();

  reset(): void {
    this.data.clear();
    this.failure = null;
    this.writeFailure = null;
    this.listeners.clear();
  }

  async loadAll(): Promise<Map<string, string>> {
    this.check();
    return new Map(this.data);
  }

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    if (this.writeFailure) throw this.writeFailure;
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check();
    if (this.writeFailure) throw this.writeFailure;
    this.data.delete(key);
  }

  onChangeElsewhere(listener: (key: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Another tab of the app writes `value` under `key` (null removes it). */
  writeElsewhere(key: string, value: string | null): void {
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    for (const listener of [...this.listeners]) listener(key);
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}

export const keyValue = new FakeKeyValue() satisfies KeyValueService;
