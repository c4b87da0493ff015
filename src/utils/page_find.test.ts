/*
 * Drives find in page without a screen: HTML strings become rows, a reader holds them, and a fake
 * list stands in for the scroller. Setting a query or stepping runs through the find object to the
 * reader, which hands the place to the list, so the tests check both the status text and the
 * recorded reveals. The order of setting rows, attaching the list and setting the query matters,
 * because some tests change it on purpose to see a search or a reveal wait for what is still to
 * come.
 */
import { pageRows } from './page_blocks';
import { findStatus, PageFind } from './page_find';
import { PageReader, type PageScroller, type RowPlace } from './page_reader';

/** A list that records what it is asked to show, its top at row `top`. */
function fakeList(top = 0) {
  const revealed: RowPlace[] = [];
  const scroller: PageScroller = {
    reveal: (place) => revealed.push(place),
    // The top row stays fixed whatever is revealed, so a search starts from the same row even
    // after steps have moved the current match.
    firstVisible: () => ({ row: top, fraction: 0 }),
  };
  return { scroller, revealed };
}

/** A page of `count` paragraphs, each long enough to be a row of its own. */
function page(count: number, word = (i: number) => `word${i}`): string {
  const filler = 'x'.repeat(1300);
  return Array.from({ length: count }, (_, i) => `<p>${word(i)} ${filler}</p>`).join('');
}

function setUp(html: string, top = 0) {
  const reader = new PageReader();
  const rows = pageRows(html);
  reader.setRows(rows, true);
  const list = fakeList(top);
  reader.attach(list.scroller);
  const find = new PageFind(reader);
  // Opened after the rows are set, so that their text is read ahead of the first query; closing
  // also does nothing unless the bar was opened.
  find.open();
  return { reader, find, rows, list };
}

describe('the find bar says', () => {
  // The current match is an index from 0, so index 2 of 41 reads "3 of 41". Blanks alone count as
  // an empty field, which is checked before the count.
  it.each([
    ['', 0, -1, ''],
    ['  ', 0, -1, ''],
    ['x', 0, -1, 'No matches'],
    ['x', 41, 2, '3 of 41'],
  ])('%j with %i matches at %i: %j', (query, count, current, status) => {
    expect(findStatus(query, count, current)).toBe(status);
  });
});

describe('find in page', () => {
  it('counts the matches, steps through them both ways round, and reveals each', () => {
    const { find, list, rows } = setUp(page(5, (i) => (i % 2 === 0 ? 'Note' : 'other')));
    // The row numbers below rest on one paragraph making one row: the matches then lie in rows 0,
    // 2 and 4.
    expect(rows).toHaveLength(5);
    find.setQuery('note');
    expect(find.status).toBe('1 of 3');
    expect(list.revealed.at(-1)?.row).toBe(0);
    find.next();
    expect(find.status).toBe('2 of 3');
    expect(list.revealed.at(-1)?.row).toBe(2);
    find.next();
    // From the second match, two steps pass the third and wrap to the first: (2 + 1 + 3) % 3 = 0.
    // Stepping back from there gives (0 - 1 + 3) % 3 = 2, the last one.
    find.next();
    expect(find.status).toBe('1 of 3');
    find.previous();
    expect(find.status).toBe('3 of 3');
    expect(list.revealed.at(-1)).toEqual({ row: 4, fraction: 0 });
  });

  // With row 3 on top, the first match whose row is at least 3 has index 3, shown as "4 of 6"; the
  // three matches above still count.
  it('starts at the first match from the top of the screen on', () => {
    const { find } = setUp(
      page(6, () => 'same'),
      3,
    );
    find.setQuery('same');
    expect(find.status).toBe('4 of 6');
  });

  it('marks only the rows with matches, and changes only the marks of rows whose current match moved', () => {
    const { find } = setUp(page(4, (i) => (i < 3 ? 'hit' : 'miss')));
    find.setQuery('hit');
    // The method is passed without its object, which works because it is an arrow function held in
    // a field. Asking for the marks here also stores them, so the identity checks after the step
    // have something to compare with.
    const [a, b, c] = [0, 1, 2].map(find.highlightOf);
    expect(a?.current).toBe(0);
    expect(b?.current).toBe(-1);
    expect(find.highlightOf(3)).toBeNull();
    find.next();
    expect(find.highlightOf(0)).not.toBe(a);
    expect(find.highlightOf(0)?.current).toBe(-1);
    expect(find.highlightOf(1)?.current).toBe(0);
    // A row the current match neither left nor reached keeps its very marks.
    expect(find.highlightOf(2)).toBe(c);
  });

  it('stays at its match when a space is typed after the words', () => {
    const { find, list } = setUp(page(3, () => 'hit'));
    find.setQuery('hit');
    find.next();
    // Counted after the step, as the search and the step have each revealed a match already; only
    // a further reveal would change the number.
    const revealed = list.revealed.length;
    const told = jest.fn();
    find.addListener(told);
    find.setQuery('hit ');
    expect(find.query).toBe('hit ');
    expect(find.status).toBe('2 of 3');
    expect(list.revealed).toHaveLength(revealed);
    // Nothing shown changes: the bar and the marks are not drawn again.
    expect(told).not.toHaveBeenCalled();
  });

  it('says "No matches", and an empty field shows nothing', () => {
    const { find } = setUp(page(2));
    find.setQuery('absent');
    expect(find.status).toBe('No matches');
    // Stepping with no matches must return early: the index is taken modulo the count, and modulo
    // zero would give NaN instead of -1.
    find.next();
    expect(find.current).toBe(-1);
    find.setQuery('');
    expect(find.status).toBe('');
  });

  it('takes every mark off when closed', () => {
    const { find } = setUp(page(3, () => 'hit'));
    find.setQuery('hit');
    find.close();
    expect(find.isOpen).toBe(false);
    expect([0, 1, 2].map(find.highlightOf)).toEqual([null, null, null]);
    expect(find.status).toBe('');
  });

  it('finds in rows parsed after the reader typed, staying at the current match', () => {
    const reader = new PageReader();
    const rows = pageRows(page(4, () => 'hit'));
    reader.setRows(rows.slice(0, 2), false);
    const list = fakeList();
    reader.attach(list.scroller);
    const find = new PageFind(reader);
    find.open();
    find.setQuery('hit');
    find.next();
    expect(find.status).toBe('2 of 2');
    // The longer list of rows sets off a new search that keeps index 1. That still names the same
    // match, since the new rows come after the old ones and their matches are added at the end.
    reader.setRows(rows, true);
    expect(find.status).toBe('2 of 4');
  });

  it('reveals the first match once the rows holding it are parsed', () => {
    const reader = new PageReader();
    const rows = pageRows(page(4, (i) => (i === 3 ? 'late' : 'early')));
    reader.setRows(rows.slice(0, 2), false);
    const list = fakeList();
    reader.attach(list.scroller);
    const find = new PageFind(reader);
    find.setQuery('late');
    expect(find.status).toBe('No matches');
    // The current index is still -1 here, so this search reveals its first match although no query
    // was typed. With an index of 0 or more it would only have updated the count.
    reader.setRows(rows, true);
    expect(find.status).toBe('1 of 1');
    expect(list.revealed).toEqual([{ row: 3, fraction: 0 }]);
  });

  it('reveals a match in a row not parsed yet once it is', () => {
    const reader = new PageReader();
    const rows = pageRows(page(3, () => 'hit'));
    const list = fakeList();
    reader.setRows(rows, true);
    const find = new PageFind(reader);
    find.setQuery('hit');
    // No list yet: the reveal waits for one.
    expect(list.revealed).toEqual([]);
    // The reader holds the place asked for until a list is attached, then passes it on once.
    reader.attach(list.scroller);
    expect(list.revealed).toEqual([{ row: 0, fraction: 0 }]);
  });

  it('reveals a match far into a long row by its place in the row', () => {
    const { find, list } = setUp(`<p>${'y'.repeat(900)} target ${'y'.repeat(93)}</p>`);
    find.setQuery('target');
    // The match starts after 900 letters and a space, at 901, in a text of 901 + 6 + 1 + 93 = 1001
    // characters.
    expect(list.revealed.at(-1)?.fraction).toBeCloseTo(901 / 1001, 5);
  });

  describe('names the rows a step would draw, to be made ready ahead', () => {
    // Neighbours wrap round the ends: from index 0 of rows 0, 20 and 40, the next match is in row
    // 20 and the previous in row 40. With two matches both neighbours are the same one, so its
    // rows must appear once.
    it.each([
      // [rows holding a match, the current one's index, the rows wanted]
      [
        'the next and the previous match, with a row before and four after',
        [0, 20, 40],
        0,
        [19, 20, 21, 22, 23, 24, 39, 40, 41, 42, 43, 44],
      ],
      ['no more rows than the page has', [0, 48], 0, [47, 48, 49]],
      [
        'each row once, when the next and the previous match share a row',
        [0, 10],
        0,
        [9, 10, 11, 12, 13, 14],
      ],
      [
        'the current row too, when a neighbour lies in it',
        [5, 5, 30],
        1,
        [4, 5, 6, 7, 8, 9, 29, 30, 31, 32, 33, 34],
      ],
      ['nothing for a single match', [7], 0, []],
    ])('%s', (_, hits: number[], current: number, wanted: number[]) => {
      // A row listed twice in the hits gets the word twice, and so holds two matches.
      const { find } = setUp(
        page(50, (i) => hits.map((row) => (row === i ? 'hit' : '')).join(' ')),
      );
      find.setQuery('hit');
      // The search starts at index 0, and stepping wraps through all the matches, so the loop ends
      // for an index below their count.
      for (let k = find.current; k !== current; k = find.current) find.next();
      // The rows come with the next match's first, so they are sorted by number for comparison;
      // the default sort would order them as strings.
      expect(find.rowsAhead().sort((a, b) => a - b)).toEqual(wanted);
    });
  });
});
