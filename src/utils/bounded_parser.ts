// The HTML parser of the pages, with the depth of what it builds bounded as
// it reads. The library's parser keeps its open elements in an array that it
// grows and shrinks at the front, so every element costs as much as the depth
// it opens at: a page of 450,000 nested elements took minutes. Here an element
// that would open deeper than the bound is not passed on, its content going to
// the deepest element kept (the page's own flattening, done while parsing),
// so no stack of the parser or of the tree ever grows past the bound.
import { DomHandler } from 'domhandler';
import { Parser, type ParserOptions } from 'htmlparser2';

/** Elements whose content the tokenizer reads as text: they never hold elements. */
const rawTextTags = new Set(['script', 'style', 'title', 'textarea', 'xmp']);

/** A tree builder that counts how deep the element being filled is. */
class DepthCountingHandler extends DomHandler {
  depth = 0;

  override onopentag(name: string, attribs: Record<string, string>): void {
    this.depth += 1;
    super.onopentag(name, attribs);
  }

  override onclosetag(): void {
    this.depth -= 1;
    super.onclosetag();
  }
}

class BoundedParser extends Parser {
  /** Elements left out, by name, that are still open. */
  private readonly leftOut = new Map<string, number>();

  constructor(
    private readonly counter: DepthCountingHandler,
    /** All the text the parser is given, in order: its indices point into it. */
    private readonly source: string,
    private readonly maxDepth: number,
    options: ParserOptions,
  ) {
    super(counter, options);
  }

  private nameAt(start: number, end: number): string {
    return this.source.slice(start, end).toLowerCase();
  }

  override onopentagname(start: number, endIndex: number): void {
    if (this.counter.depth >= this.maxDepth) {
      const name = this.nameAt(start, endIndex);
      // Empty elements add no depth, and the raw-text ones at most one: they stay.
      if (!this.isVoidElement(name) && !rawTextTags.has(name)) {
        // Its attributes and the end of its tag then find no open tag and are ignored.
        this.leftOut.set(name, (this.leftOut.get(name) ?? 0) + 1);
        return;
      }
    }
    super.onopentagname(start, endIndex);
  }

  override onclosetag(start: number, endIndex: number): void {
    if (this.leftOut.size > 0) {
      const name = this.nameAt(start, endIndex);
      const open = this.leftOut.get(name) ?? 0;
      if (open > 0) {
        // The elements left out are the innermost ones: this closes one of them.
        if (open === 1) this.leftOut.delete(name);
        else this.leftOut.set(name, open - 1);
        return;
      }
    }
    super.onclosetag(start, endIndex);
  }
}

/**
 * A parser that builds into the returned handler's tree, never deeper than
 * `maxDepth` elements. It must be given `source` whole and in order, in one
 * write or in consecutive slices.
 */
export function boundedParser(
  source: string,
  maxDepth: number,
  options: ParserOptions,
): { parser: Parser; handler: DomHandler } {
  const handler = new DepthCountingHandler();
  return { parser: new BoundedParser(handler, source, maxDepth, options), handler };
}
