// Pages of the sample content made at serve time instead of being stored as
// files, because they are large or repetitive: a long page of 2,000 sections,
// a page holding one 2,000 x 10 table, a page nested 10,000 deep and a 5 MB one
// nested 450,000 deep.
import { envelope } from './envelope';
import { bigTablePage, deepPage, longPage } from './long_pages';

export const samplePageIds = { long: 3061, table: 3062, deep: 3064, deepest: 3066 } as const;

const pages: Record<number, { category: string; html: () => string }> = {
  [samplePageIds.long]: { category: 'A long reference page', html: () => longPage(2000) },
  [samplePageIds.table]: { category: 'A very large table', html: () => bigTablePage(2000, 10) },
  [samplePageIds.deep]: { category: 'A deeply nested page', html: () => deepPage(10_000) },
  [samplePageIds.deepest]: {
    category: 'A 5 MB page nested 450,000 deep',
    html: () => deepPage(450_000, 'The text at the bottom of the deepest page.'),
  },
};

const built = new Map<number, string>();

/** The description document of a generated sample page, or null for any other id. */
export function samplePageDocument(id: number): string | null {
  const page = pages[id];
  if (page === undefined) return null;
  // The pages never change: each is built on its first request only.
  let text = built.get(id);
  if (text === undefined) {
    text = JSON.stringify(
      envelope({ description: { id, category: page.category, description: page.html() } }),
    );
    built.set(id, text);
  }
  return text;
}
