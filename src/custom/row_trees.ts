// The render engine's trees of a page's rows, kept for as long as the engine
// (a new text size or theme makes a new one). The renderer translates a row's
// document into its tree each time the row is drawn: a row drawn again, as the
// reader scrolls back or find jumps to it, reuses its tree, and the rows a jump
// will reach can be translated ahead, in idle time.
import type { TRenderEngine } from '@native-html/render';

import { isMarkedDocument } from '../utils/page_highlight';

type Source = Parameters<TRenderEngine['buildTTreeFromDoc']>[0];
type Tree = ReturnType<TRenderEngine['buildTTreeFromDoc']>;

/** How many trees of rows an engine keeps; the one used longest ago goes first. */
export const keptTreeCount = 120;
/**
 * How many trees of copies with find's marks it keeps besides, apart: each
 * keystroke makes new copies, which would push the rows' own trees out.
 */
export const keptMarkedTreeCount = 24;

const builders = new WeakMap<TRenderEngine, (source: Source) => Tree>();

/**
 * Makes `engine` keep the trees it builds from documents, and gives its
 * builder. A tree depends on the document and the engine's own settings only,
 * and the renderer never changes one, so it can be drawn any number of times.
 */
export function keepTrees(engine: TRenderEngine): (source: Source) => Tree {
  const known = builders.get(engine);
  if (known !== undefined) return known;
  const build = engine.buildTTreeFromDoc.bind(engine);
  const plain = new Map<Source, Tree>();
  const marked = new Map<Source, Tree>();
  const keep = (source: Source): Tree => {
    const [trees, limit] = isMarkedDocument(source)
      ? [marked, keptMarkedTreeCount]
      : [plain, keptTreeCount];
    let tree = trees.get(source);
    if (tree === undefined) tree = build(source);
    else trees.delete(source);
    trees.set(source, tree);
    if (trees.size > limit) trees.delete(trees.keys().next().value as Source);
    return tree;
  };
  // The renderer builds the tree of every source it is given through this method.
  engine.buildTTreeFromDoc = keep;
  builders.set(engine, keep);
  return keep;
}
