import { integer, record, text, type Output } from './schema';
import { recordType } from './schema_reader';

/** Where the reader was in a page when they last read it, kept for the pages read last. */
const readingPlaceSchema = record({
  /** The page's id. */
  id: integer,
  /** A digest of the page's text: a page whose text has changed since opens at its top. */
  digest: text,
  /** The first block of the page on the screen. */
  block: integer,
  /** How far the page was scrolled into that block, in ten-thousandths of its height. */
  offset: integer,
});

export type ReadingPlace = Output<typeof readingPlaceSchema>;
export const ReadingPlace = recordType(readingPlaceSchema);
