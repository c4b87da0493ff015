// Find's marks in a browser: highlights of the text as it was drawn (the CSS
// Custom Highlight API), ranges over the drawn text nodes of the rows in
// view, which the browser paints over the text without laying anything out
// again. A keystroke then redraws no row: it moves ranges. The ranges are
// static, and made again when the renderer redraws text under them. Where the
// browser has no such highlights the marks are drawn into the rows (see
// find_marks).
import { useEffect, useMemo } from 'react';

import { type DrawnPlace, DrawnText } from '../utils/drawn_text';
import type { PageFind } from '../utils/page_find';
import type { MarkPainter } from '../utils/page_highlight';
import type { PageRow } from '../utils/page_blocks';
import { textOfRow } from '../utils/page_text';
import { whenIdle } from '../utils/when_idle';
import { findMatchColors } from './find_match';

/** The names of the highlights of the matches and of the current one. */
export const matchHighlight = 'find-match';
export const currentMatchHighlight = 'find-match-current';

const highlightRules =
  `::highlight(${matchHighlight}) { background-color: ${findMatchColors.match}; color: ${findMatchColors.text}; }` +
  `::highlight(${currentMatchHighlight}) { background-color: ${findMatchColors.current}; color: ${findMatchColors.text}; }`;

let rulesAdded = false;
/** The highlights are the document's: the painter that last painted them clears them. */
let painting: HighlightPainter | null = null;

function addRules(): void {
  if (rulesAdded) return;
  rulesAdded = true;
  const style = document.createElement('style');
  style.textContent = highlightRules;
  document.head.appendChild(style);
}

/** The document's highlights, a map by name (its type is in a library of types the app leaves out). */
function highlightRegistry(): Map<string, Highlight> {
  return CSS.highlights as unknown as Map<string, Highlight>;
}

function highlightsSupported(): boolean {
  return typeof CSS !== 'undefined' && 'highlights' in CSS && typeof Highlight === 'function';
}

interface DrawnRow {
  row: PageRow;
  host: HTMLElement;
  /** The host's text nodes and where the row's text lies in them, read when first needed. */
  nodes?: Text[];
  text?: DrawnText;
  /** Whether changes of its text are watched: only while it holds marks. */
  watched?: boolean;
}

function textNodesUnder(host: HTMLElement): Text[] {
  const nodes: Text[] = [];
  const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    nodes.push(node as Text);
  }
  return nodes;
}

class HighlightPainter implements MarkPainter {
  private readonly rows = new Map<number, DrawnRow>();
  private paintQueued = false;
  private wholePaintQueued = false;
  private stopped = false;
  /** Whether the last paint marked anything. */
  private painted = false;
  /** Text the renderer draws anew inside a row (a redraw of a part of it) is read again. */
  private readonly changes = new MutationObserver((records) => {
    for (const record of records) {
      for (const drawn of this.rows.values()) {
        if (drawn.host.contains(record.target)) {
          drawn.nodes = undefined;
          drawn.text = undefined;
        }
      }
    }
    this.queuePaint();
  });

  constructor(private readonly find: PageFind) {}

  /**
   * Paints at each change of find: at once, in the same task as the keystroke,
   * the marks on the screen and the current one, and the others in idle
   * time. Returns the stop.
   */
  start(): () => void {
    addRules();
    this.stopped = false;
    const stopListening = this.find.subscribe(() => {
      this.paint(true);
      this.queueWholePaint();
    });
    return () => {
      this.stopped = true;
      stopListening();
      this.changes.disconnect();
      this.rows.clear();
      if (painting === this) this.paint();
    };
  }

  drawn(index: number, row: PageRow, host: unknown): void {
    if (!(host instanceof HTMLElement)) return;
    this.rows.set(index, { row, host });
    // Rows drawn while nothing is found, as the page opens or scrolls, cost nothing more.
    if (this.painted || this.find.count > 0) this.queuePaint();
  }

  gone(index: number, host: unknown): void {
    if (this.rows.get(index)?.host !== host) return;
    this.rows.delete(index);
    this.queuePaint();
  }

  /** Rows drawn in one commit are painted together, before the frame that shows them. */
  private queuePaint(): void {
    if (this.paintQueued) return;
    this.paintQueued = true;
    queueMicrotask(() => {
      this.paintQueued = false;
      this.paint();
    });
  }

  /** In idle time, the marks of every row drawn (also those beside the screen). */
  private queueWholePaint(): void {
    if (this.wholePaintQueued) return;
    this.wholePaintQueued = true;
    whenIdle(() => {
      this.wholePaintQueued = false;
      if (!this.stopped) this.paint();
    });
  }

  /** Paints the marks of the rows drawn, or only those on the screen and the current one. */
  private paint(onScreenOnly = false): void {
    const matches: StaticRange[] = [];
    const current: StaticRange[] = [];
    for (const [index, drawn] of this.rows) {
      const marks = this.find.highlightOf(index);
      if (marks === null) continue;
      if (onScreenOnly && marks.current === -1 && !onScreen(drawn.host)) continue;
      if (drawn.watched !== true) {
        // Its text may have been drawn anew while unwatched: it is read again.
        drawn.nodes = undefined;
        drawn.text = undefined;
        this.changes.observe(drawn.host, { childList: true, characterData: true, subtree: true });
        drawn.watched = true;
      }
      const nodes = (drawn.nodes ??= textNodesUnder(drawn.host));
      const text = (drawn.text ??= new DrawnText(
        textOfRow(drawn.row),
        nodes.map((node) => node.data),
      ));
      marks.ranges.forEach(([start, end], k) => {
        const place = text.locate(start, end);
        const range = place === null ? null : rangeOver(nodes, place.start, place.end);
        if (range !== null) (k === marks.current ? current : matches).push(range);
      });
    }
    // Rows drawn while nothing is marked, as the reader scrolls, change nothing.
    if (matches.length === 0 && current.length === 0 && !this.painted) return;
    if (onScreenOnly) {
      // The whole paint that follows settles what is watched.
      this.setHighlights(matches, current);
      return;
    }
    this.painted = matches.length > 0 || current.length > 0;
    if (!this.painted) {
      this.changes.disconnect();
      for (const drawn of this.rows.values()) drawn.watched = false;
    }
    this.setHighlights(matches, current);
  }

  private setHighlights(matches: StaticRange[], current: StaticRange[]): void {
    const highlights = highlightRegistry();
    highlights.set(matchHighlight, new Highlight(...matches));
    highlights.set(currentMatchHighlight, new Highlight(...current));
    painting = this;
  }
}

/** Whether `host` shows on the screen, in part at least. */
function onScreen(host: HTMLElement): boolean {
  const box = host.getBoundingClientRect();
  return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
}

/**
 * A range from `start` to `end` in `nodes`; null where the text has changed
 * under it since it was read. Static: a live range would be kept up to date by
 * the document at every change of it, which slows every redraw of the page.
 */
function rangeOver(nodes: readonly Text[], start: DrawnPlace, end: DrawnPlace): StaticRange | null {
  const from = nodes[start.node];
  const to = nodes[end.node];
  if (!from.isConnected || !to.isConnected || end.offset > to.data.length) return null;
  return new StaticRange({
    startContainer: from,
    startOffset: start.offset,
    endContainer: to,
    endOffset: end.offset,
  });
}

/**
 * The painter of find's marks over the rows of a page, for as long as the
 * page is shown; null without find, or in a browser without highlights.
 */
export function useMarkPainter(find: PageFind | undefined): MarkPainter | null {
  const painter = useMemo(
    () => (find !== undefined && highlightsSupported() ? new HighlightPainter(find) : null),
    [find],
  );
  useEffect(() => painter?.start(), [painter]);
  return painter;
}
