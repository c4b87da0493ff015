/*
 * Listens for React Native's app state changes and runs one of two async callbacks for each, with
 * every state but 'resumed' leading to the suspending one. Changes are heard only between
 * `register()` and `unregister()`.
 */
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Maps the platform's app states onto the four lifecycle states. */
export function lifecycleStateOf(status: AppStateStatus): LifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return 'detached';
  }
}

/** Runs `resumeCallback` when the app returns to the foreground, `suspendingCallback` otherwise. */
export class LifecycleEventHandler {
  private _subscription: NativeEventSubscription | undefined;

  constructor(
    readonly resumeCallback: () => Promise<void>,
    readonly suspendingCallback: () => Promise<void> = async () => {},
  ) {}

  register(): void {
    // `??=` keeps a repeated call from adding a second listener, which would run the callbacks
    // twice per change.
    this._subscription ??= AppState.addEventListener('change', (status) => {
      void this.didChangeAppLifecycleState(lifecycleStateOf(status));
    });
  }

  unregister(): void {
    this._subscription?.remove();
    // Cleared so that a later `register()` subscribes again.
    this._subscription = undefined;
  }

  async didChangeAppLifecycleState(state: LifecycleState): Promise<void> {
    if (state === 'resumed') await this.resumeCallback();
    else await this.suspendingCallback();
  }
}
