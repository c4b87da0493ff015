import type { KeysService } from './types';

class FakeKeys implements KeysService {
  private readonly _handlers = new Set<() => void>();

  /** How many handlers are listening. */
  get listening(): number {
    return this._handlers.size;
  }

  /** The views focused, latest last. */
  readonly focused: (object | null)[] = [];

  /** The views made inert, and those no longer inert. */
  readonly inert = new Set<object>();

  reset(): void {
    this._handlers.clear();
    this.focused.length = 0;
    this.inert.clear();
  }

  setInert(view: object | null, inert: boolean): void {
    if (view === null) return;
    if (inert) this.inert.add(view);
    else this.inert.delete(view);
  }

  focus(view: object | null): void {
    this.focused.push(view);
  }

  /** Acts as a press of Escape. */
  pressEscape(): void {
    for (const handler of [...this._handlers]) handler();
  }

  onEscape(handler: () => void): () => void {
    const entry = () => handler();
    this._handlers.add(entry);
    return () => this._handlers.delete(entry);
  }
}

export const keys = new FakeKeys() satisfies KeysService;
