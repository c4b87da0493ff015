// Reading a large categories and sub-categories document, beside `JSON.parse`
// of the same text in the same run. Each round times the baseline and the
// reader back to back, after a collection, and the median of the rounds'
// ratios is compared with the goal. Run through `npm run bench`, or alone with
// `npx tsx bench/readers.bench.ts` (it restarts itself with collections exposed).
import { spawnSync } from 'node:child_process';

import { categoriesFromJson } from '../src/models/categories';
import { subCategoriesFromJson } from '../src/models/sub_categories';

// Each timing starts after a collection: without one exposed, run again with it.
const gc = (globalThis as { gc?: () => void }).gc;
if (gc === undefined) {
  const again = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', __filename], {
    stdio: 'inherit',
  });
  process.exit(again.status ?? 1);
}
const collect: () => void = gc;

const documentBytes = 5_000_000;
const rounds = Math.max(5, Number(process.env.BENCH_READER_ROUNDS ?? 25));
const warmUpRounds = 3;
/** The goal: reading within this factor of `JSON.parse` of the same text. */
const goal = 1.3;

function envelope(data: unknown): string {
  return JSON.stringify({
    status: true,
    data,
    message: 'ok',
    access_token: '',
    token_type: 'bearer',
  });
}

/** Rows like the sample content's, repeated until the text has `bytes` characters. */
function rows<T>(bytes: number, row: (i: number) => T): T[] {
  const out: T[] = [];
  for (let i = 0, size = 0; size < bytes; i++) {
    const next = row(i);
    size += JSON.stringify(next).length + 1;
    out.push(next);
  }
  return out;
}

const categoriesText = envelope({
  categories: rows(documentBytes, (i) => ({
    id: i + 1,
    name: `Category ${i + 1}`,
    sub_text: i % 4 === 0 ? '' : `Parts of speech, tenses and sentences ${i}`,
    has_sub: i % 3 !== 0,
    sub_categories: i % 9,
    is_practice: i % 5 === 0,
  })),
});

const subCategoriesText = envelope({
  sub_categories: rows(documentBytes, (i) => ({
    id: 1000 + i,
    parent_category_id: 1 + (i % 7),
    name: `Countable and uncountable nouns, part ${i}`,
    sub_text: i % 3 === 0 ? '' : 'Seven examples and a short table',
    has_sub: i % 4 === 0,
    sub_categories: i % 4 === 0 ? 3 : 0,
  })),
});

function timed(work: () => unknown): number {
  collect();
  const start = performance.now();
  work();
  return performance.now() - start;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

interface Measure {
  name: string;
  text: string;
  read: (text: string) => unknown;
}

const measures: Measure[] = [
  { name: 'categories', text: categoriesText, read: categoriesFromJson },
  { name: 'sub-categories', text: subCategoriesText, read: subCategoriesFromJson },
];

let missed = false;
for (const { name, text, read } of measures) {
  const baseline: number[] = [];
  const reader: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < warmUpRounds + rounds; round++) {
    const parse = timed(() => JSON.parse(text));
    const own = timed(() => read(text));
    if (round < warmUpRounds) continue;
    baseline.push(parse);
    reader.push(own);
    ratios.push(own / parse);
  }
  const ratio = median(ratios);
  const ok = ratio <= goal;
  if (!ok) missed = true;
  const mb = (text.length / 1e6).toFixed(1);
  console.log(
    `reading a ${mb} MB ${name} document: ${median(reader).toFixed(1)} ms, ` +
      `JSON.parse ${median(baseline).toFixed(1)} ms, ratio ${ratio.toFixed(2)} ` +
      `(goal ≤ ${goal}) ${ok ? 'ok' : 'MISSED'}`,
  );
}
if (missed) process.exitCode = 1;
