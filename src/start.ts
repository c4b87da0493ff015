import { main } from './main';

/** Starts the app: the start-up chain, then the root view. */
export function start(): void {
  main();
}
