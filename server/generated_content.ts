// Documents made at serve time instead of being stored as files: the
// number-words index (one list of several thousand rows and a page for each
// row), which would otherwise be a large file of repetitive text.
//
// The content folder switches it on with "generated.json":
//   { "number_words": { "list_id": 304, "first_page_id": 1000001, "count": 5000 } }
// The list is then the sub-categories document of `list_id`, and its rows
// open the pages `first_page_id` to `first_page_id + count - 1`. A file of
// the same name in the content folder takes precedence.
import { envelope } from './envelope';
import { cardinal, ordinal, ordinalSuffix, roman, withSeparators } from './number_words';
import { readFileInside } from './safe_path';
import { samplePageDocument } from './sample_pages';

export interface NumberWordsConfig {
  list_id: number;
  first_page_id: number;
  count: number;
}

const MAX_COUNT = 99_999;

function readConfig(value: unknown): NumberWordsConfig | null {
  if (typeof value !== 'object' || value === null) return null;
  const nw = (value as Record<string, unknown>).number_words;
  if (typeof nw !== 'object' || nw === null) return null;
  const { list_id, first_page_id, count } = nw as Record<string, unknown>;
  if (
    !Number.isSafeInteger(list_id) ||
    !Number.isSafeInteger(first_page_id) ||
    !Number.isSafeInteger(count) ||
    (count as number) < 1 ||
    (count as number) > MAX_COUNT
  ) {
    return null;
  }
  return {
    list_id: list_id as number,
    first_page_id: first_page_id as number,
    count: count as number,
  };
}

export async function loadGeneratorConfig(contentDir: string): Promise<NumberWordsConfig | null> {
  const bytes = await readFileInside(contentDir, ['generated.json']);
  if (bytes === null) return null;
  try {
    return readConfig(JSON.parse(bytes.toString('utf8')));
  } catch {
    return null;
  }
}

export function numberWordsList(config: NumberWordsConfig): string {
  const rows = [];
  for (let n = 1; n <= config.count; n++) {
    rows.push({
      id: config.first_page_id + n - 1,
      parent_category_id: config.list_id,
      name: withSeparators(n),
      sub_text: cardinal(n),
      has_sub: false,
      sub_categories: 0,
    });
  }
  return JSON.stringify(envelope({ sub_categories: rows }));
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function numberPage(n: number): string {
  const american = cardinal(n);
  const british = cardinal(n, true);
  const numeral = roman(n);
  const rows: [string, string][] = [
    ['Digits', withSeparators(n)],
    ['In words (American usage)', american],
    ['In words (British usage)', british],
    ['Ordinal', `${ordinal(n)} (${ordinalSuffix(n)})`],
    ['Roman numeral', numeral ?? 'none in standard form (above 3,999)'],
  ];
  const table = rows
    .map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td>${escapeHtml(v)}</td></tr>`)
    .join('');
  const notes: string[] = [];
  if (/-/.test(american)) {
    notes.push(
      'Compound numbers from twenty-one to ninety-nine take a hyphen, wherever they occur in the name.',
    );
  }
  if (american !== british) {
    notes.push(
      'British writers put <i>and</i> before the last part of the number; American writers usually leave it out.',
    );
  }
  if (n >= 1000) {
    notes.push(
      'Numbers this large are normally written in digits in running text; words suit cheques, legal documents and the start of a sentence.',
    );
  } else if (n > 100) {
    notes.push(
      'Most style guides write numbers above one hundred in digits, except at the start of a sentence.',
    );
  } else {
    notes.push('Many style guides spell out numbers up to one hundred in ordinary prose.');
  }
  const list = notes.map((t) => `<li>${t}</li>`).join('');
  return (
    `<h3>${withSeparators(n)}</h3>` +
    `<p><span style="color:#397b21"><b>${escapeHtml(american)}</b></span></p>` +
    `<table>${table}</table>` +
    `<h5>Notes</h5><ul>${list}</ul>` +
    `<p><span style="color:#636363">Example: ` +
    `The ${escapeHtml(ordinal(n))} visitor received a prize.</span></p>`
  );
}

export function numberWordsPage(config: NumberWordsConfig, id: number): string | null {
  const n = id - config.first_page_id + 1;
  if (n < 1 || n > config.count) return null;
  return JSON.stringify(
    envelope({
      description: {
        id,
        category: `Number words: ${withSeparators(n)}`,
        description: numberPage(n),
      },
    }),
  );
}

/** A generated document for a sub-categories or description request, or null. */
export async function generatedDocument(
  contentDir: string,
  kind: 'sub_categories' | 'descriptions',
  id: number,
): Promise<string | null> {
  if (kind === 'descriptions') {
    const sample = samplePageDocument(id);
    if (sample !== null) return sample;
  }
  const config = await loadGeneratorConfig(contentDir);
  if (config === null) return null;
  if (kind === 'sub_categories') return id === config.list_id ? numberWordsList(config) : null;
  return numberWordsPage(config, id);
}
