// The text of a row as the screen drew it, set against the row's text as
// find in page searches it (page_text): the same text nodes in the same
// order, with runs of white space collapsed and trimmed by the renderer, and
// text of the renderer's own (list markers) between them. A match, a stretch
// of the row's text, is found again in the drawn text nodes, so that it can
// be marked where it was drawn.
import type { RowText } from './page_text';

/** A place in the drawn text: the index of a drawn text node and an offset in its text. */
export interface DrawnPlace {
  node: number;
  offset: number;
}

const space = /\s/;

/** The offsets of the characters of `text` that are not white space. */
function visibleOffsets(text: string): number[] {
  const offsets: number[] = [];
  for (let i = 0; i < text.length; i++) if (!space.test(text[i])) offsets.push(i);
  return offsets;
}

function withoutSpace(text: string): string {
  return text.replace(/\s+/g, '');
}

export class DrawnText {
  /** For each text node of the row, the drawn text node that shows it, or -1. */
  private readonly drawnNode: number[];
  private readonly visible = new Map<string, number[]>();

  /**
   * `drawn` is the text of each drawn text node in reading order. A text node
   * of the row is paired with the next drawn one that holds the same text but
   * for white space; one that is not drawn (white space alone) pairs with none.
   */
  constructor(
    private readonly row: RowText,
    private readonly drawn: readonly string[],
  ) {
    const bare = drawn.map(withoutSpace);
    let next = 0;
    this.drawnNode = row.nodes.map(({ node }) => {
      const text = withoutSpace(node.data);
      if (text === '') return -1;
      for (let j = next; j < bare.length; j++) {
        if (bare[j] === text) {
          next = j + 1;
          return j;
        }
      }
      return -1;
    });
  }

  /**
   * Where the characters `start` to `end` of the row's text were drawn; null
   * when one of its ends lies in text that was not. Both ends are characters
   * other than white space, as those of a match of trimmed words are.
   */
  locate(start: number, end: number): { start: DrawnPlace; end: DrawnPlace } | null {
    const from = this.place(start, 'start');
    const to = this.place(end - 1, 'end');
    return from === null || to === null ? null : { start: from, end: to };
  }

  /** The drawn place before (`start`) or after (`end`) the character at `at` of the row's text. */
  private place(at: number, side: 'start' | 'end'): DrawnPlace | null {
    const index = this.nodeAt(at);
    if (index === -1) return null;
    const drawnIndex = this.drawnNode[index];
    if (drawnIndex === -1) return null;
    const { node, start } = this.row.nodes[index];
    const ownOffsets = this.offsetsOf(node.data);
    // The character's rank among the characters of its node that are not white space.
    const rank = ownOffsets.indexOf(at - start);
    const drawnOffsets = this.offsetsOf(this.drawn[drawnIndex]);
    if (rank === -1 || rank >= drawnOffsets.length) return null;
    return { node: drawnIndex, offset: drawnOffsets[rank] + (side === 'end' ? 1 : 0) };
  }

  private offsetsOf(text: string): number[] {
    let known = this.visible.get(text);
    if (known === undefined) {
      known = visibleOffsets(text);
      this.visible.set(text, known);
    }
    return known;
  }

  /** The index of the row's text node that holds character `at`, or -1 (a line break). */
  private nodeAt(at: number): number {
    const nodes = this.row.nodes;
    let low = 0;
    let high = nodes.length - 1;
    while (low <= high) {
      const mid = (low + high) >> 1;
      const { node, start } = nodes[mid];
      if (at < start) high = mid - 1;
      else if (at >= start + node.data.length) low = mid + 1;
      else return mid;
    }
    return -1;
  }
}
