import type { KeyValueService } from './types';

/** An in-memory key-value store; `data` is what is "on disk". */
class FakeKeyValue implements KeyValueService {
  readonly data = new Map<string, string>();
  /** When set, every call rejects with it. */
  failure: Error | null = null;

  reset(): void {
    this.data.clear();
    this.failure = null;
  }

  async loadAll(): Promise<Map<string, string>> {
    this.check();
    return new Map(this.data);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check();
    this.data.delete(key);
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}

export const keyValue = new FakeKeyValue() satisfies KeyValueService;
