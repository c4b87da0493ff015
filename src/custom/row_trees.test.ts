/*
 * Tests the store that makes a render engine reuse the trees it has built. A fake engine records
 * each document it really builds, so a reused tree shows as a build list that did not grow. The
 * cases cover reuse, separation between engines, eviction by last use, and the separate store for
 * highlighted copies.
 */
import type { TRenderEngine } from '@native-html/render';

import { pageRows } from '../utils/page_blocks';
import { highlightedDocument } from '../utils/page_highlight';
import { textOfRow } from '../utils/page_text';
import { keepTrees, keptMarkedTreeCount, keptTreeCount } from './row_trees';

type Source = Parameters<TRenderEngine['buildTTreeFromDoc']>[0];

/** An engine whose trees name the document they were built from, counting its builds. */
function fakeEngine() {
  const built: Source[] = [];
  const engine = {
    buildTTreeFromDoc(source: Source) {
      built.push(source);
      return { builtFrom: source, build: built.length };
    },
  };
  return { engine: engine as unknown as TRenderEngine, built };
}

const doc = (name: string) => ({ name }) as unknown as Source;

describe('the trees of the rows drawn', () => {
  it('are built once per document, also through the engine as the renderer calls it', () => {
    const { engine, built } = fakeEngine();
    const build = keepTrees(engine);
    const a = doc('a');
    const first = build(a);
    // The engine's own method has been replaced by the keeping one, so a direct call must return
    // the very same tree.
    expect(engine.buildTTreeFromDoc(a)).toBe(first);
    expect(build(doc('b'))).not.toBe(first);
    expect(built).toEqual([a, doc('b')]);
    // Asked again, the engine keeps one store: nothing is wrapped twice.
    expect(keepTrees(engine)).toBe(build);
  });

  it('are kept per engine, since a tree holds its engine’s styles', () => {
    const one = fakeEngine();
    const other = fakeEngine();
    const a = doc('a');
    expect(keepTrees(one.engine)(a)).not.toBe(keepTrees(other.engine)(a));
    expect([one.built.length, other.built.length]).toEqual([1, 1]);
  });

  it('are bounded: the one used longest ago is built again', () => {
    const { engine, built } = fakeEngine();
    const build = keepTrees(engine);
    // One document more than the store holds: with a limit of 120 these are d0 to d120.
    const docs = Array.from({ length: keptTreeCount + 1 }, (_, i) => doc(`d${i}`));
    build(docs[0]);
    build(docs[1]);
    // The first is used again, so the second is now the oldest.
    build(docs[0]);
    // The order is now d1, d0; adding d2 to d119 fills the store, and d120 pushes out d1, the
    // oldest.
    for (const d of docs.slice(2)) build(d);
    const count = built.length;
    build(docs[0]);
    expect(built).toHaveLength(count);
    // This build evicts another tree in turn, so the check that d0 was kept has to come before it.
    build(docs[1]);
    expect(built).toHaveLength(count + 1);
  });

  it('of copies with find’s marks are kept apart, and push out none of the rows’ own', () => {
    const { engine, built } = fakeEngine();
    const build = keepTrees(engine);
    const [row] = pageRows('<p>one two one</p>');
    const plain = row.document as unknown as Source;
    build(plain);
    // Each keystroke marks the row anew: more copies than either store holds.
    for (let k = 0; k < keptTreeCount + keptMarkedTreeCount; k++) {
      // Over 144 rounds the marked copies overflow their own limit of 24, while the plain store
      // still holds its single tree.
      const marks = { ranges: [[0, 3] as const], current: k % 2 === 0 ? 0 : -1 };
      build(highlightedDocument(row, textOfRow(row), marks) as unknown as Source);
    }
    const count = built.length;
    expect(build(plain)).toBe(build(plain));
    expect(built).toHaveLength(count);
  });
});
