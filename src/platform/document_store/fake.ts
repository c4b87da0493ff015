import type { DocumentStoreService } from './types';

/** An in-memory document store; `data` holds the saved texts. */
class FakeDocumentStore implements DocumentStoreService {
  readonly data = new Map<string, string>();
  /** When set, every call rejects with it. */
  failure: Error | null = null;

  reset(): void {
    this.data.clear();
    this.failure = null;
  }

  async get(key: string): Promise<string | null> {
    if (this.failure) throw this.failure;
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.data.delete(key);
  }
}

export const documentStore = new FakeDocumentStore() satisfies DocumentStoreService;
