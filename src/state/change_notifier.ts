export type Listener = () => void;

/**
 * Something views can observe: the base of the models and of every small
 * store. `version` grows with every notification so that a
 * `useSyncExternalStore` snapshot changes exactly when listeners run
 * (`useListen`).
 */
export class ChangeNotifier {
  private readonly _listeners: Listener[] = [];
  private _version = 0;

  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  /** Registers `listener` and returns its removal. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  /** Calls every listener once, in registration order. */
  notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}

/** One value that views observe: setting a different value notifies. */
export class ValueStore<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  /** The value; a bound function, for callers that pass it on. */
  readonly get = (): T => this._value;

  /** Replaces the value and notifies; the value already held changes nothing. */
  set(next: T): void {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}
