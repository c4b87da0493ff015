import { setPaperParts } from './paper_on_demand';

let pending: Promise<void> | undefined;

/**
 * Fetches the material components library's parts (a script of their own,
 * see paper_on_demand.js) and hands them to the app's imports of the library.
 * A fetch that fails is tried again by the next call.
 */
export function loadPaper(): Promise<void> {
  pending ??= import('./paper_subset').then(
    (parts: object) => setPaperParts(parts),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}
