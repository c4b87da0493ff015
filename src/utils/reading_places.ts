// The places readers were at in the pages they read last, and the rule for
// keeping them: one per page, the most recently read last, at most
// `maxReadingPlaces`, the oldest dropped first.
import type { ReadingPlace } from '../models/reading_place';
import type { RowPlace } from './page_reader';

export const maxReadingPlaces = 200;

/** Offsets into a block are kept in these parts of its height. */
const offsetScale = 10_000;

/** `places` with `place` as the most recent, in place of the page's earlier one. */
export function withReadingPlace(
  places: readonly ReadingPlace[],
  place: ReadingPlace,
): ReadingPlace[] {
  const others = places.filter((known) => known.id !== place.id);
  return [...others, place].slice(-maxReadingPlaces);
}

/** The place kept for page `id`, if its text is still the one it was kept for. */
export function readingPlaceOf(
  places: readonly ReadingPlace[],
  id: number,
  digest: string,
): RowPlace | undefined {
  const place = places.find((known) => known.id === id);
  if (place === undefined || place.digest !== digest) return undefined;
  return { row: place.block, fraction: place.offset / offsetScale };
}

/** The stored form of being at `place` in page `id`. */
export function readingPlace(id: number, digest: string, place: RowPlace): ReadingPlace {
  const offset = Math.round(Math.min(1, Math.max(0, place.fraction)) * offsetScale);
  return { id, digest, block: Math.max(0, Math.trunc(place.row)), offset };
}

/** A short digest of a page's text (FNV-1a over its UTF-16 units, and its length). */
export function pageDigest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${(hash >>> 0).toString(16)}-${text.length}`;
}
