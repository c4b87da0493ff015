/*
 * Checks which rows a list holds at a given moment: all of them when it is short enough, otherwise
 * those near the view, before and after a scroll. The tests render through one helper, then let
 * the shared layout helper stand in for a device's measuring, and report scrolls with hand-made
 * events. The hook that hands out a long list's first rows is run on its own with fake timers.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { layOutLongLists, scrollers } from '../test/long_lists';
import { useFirstScreen } from './built_list';
import { LongList, wholeListLimit } from './long_list';

interface Row {
  id: string;
  title: string;
}
const rows: Row[] = Array.from({ length: 2000 }, (_, i) => ({ id: `r${i}`, title: `Row ${i}` }));

/**
 * `extra` is spread last, so a test can replace any default set here, `renderItem` included.
 */
function renderList(
  data: readonly Row[],
  extra: Partial<Parameters<typeof LongList<Row>>[0]> = {},
) {
  render(
    <LongList
      data={data}
      keyExtractor={(row) => row.id}
      renderItem={(row) => <Text>{row.title}</Text>}
      estimatedItemSize={40}
      {...extra}
    />,
  );
}

describe('LongList', () => {
  it('builds the rows near the view only', async () => {
    renderList(rows);
    await layOutLongLists();
    expect(screen.getByText('Row 0')).toBeOnTheScreen();
    expect(screen.getByText('Row 5')).toBeOnTheScreen();
    expect(screen.queryByText('Row 1999')).not.toBeOnTheScreen();
  });

  it.each([
    [wholeListLimit, undefined, true],
    [wholeListLimit + 1, undefined, false],
    // A list whose rows arrive a few at a time is built row by row from the first.
    [3, 0, false],
  ])(
    'with %i rows (whole up to %s), draws them all in its first frame: %s',
    (count, wholeUpTo, whole) => {
      // An undefined `wholeUpTo` falls back to the default of 30, so 30 rows are drawn whole and
      // 31 are not; with 0, even 3 rows are over the limit.
      renderList(rows.slice(0, count), { separator: <Text>-</Text>, wholeUpTo });
      // No layout has been reported: only a list drawn whole has its rows yet.
      const last = screen.queryByText(`Row ${count - 1}`);
      if (whole) {
        expect(last).toBeOnTheScreen();
        // A separator stands between two rows and not before the first, so 30 rows give 29.
        expect(screen.getAllByText('-')).toHaveLength(count - 1);
      } else {
        expect(last).toBeNull();
      }
    },
  );

  it('shows its header and footer around the rows, and the empty slot for no rows', async () => {
    // Three rows and no rows are both within the limit, so this test covers the plain scroll view.
    renderList(rows.slice(0, 3), {
      header: <Text>Top</Text>,
      footer: <Text>Bottom</Text>,
      empty: <Text>Nothing here</Text>,
    });
    await layOutLongLists();
    expect(screen.getByText('Top')).toBeOnTheScreen();
    expect(screen.getByText('Row 2')).toBeOnTheScreen();
    expect(screen.getByText('Bottom')).toBeOnTheScreen();
    expect(screen.queryByText('Nothing here')).not.toBeOnTheScreen();
    screen.unmount();

    renderList([], { empty: <Text>Nothing here</Text> });
    await layOutLongLists();
    expect(screen.getByText('Nothing here')).toBeOnTheScreen();
  });

  it('builds the rows where the reader scrolls to, and lets go of the ones left behind', async () => {
    renderList(rows, { footer: <Text>Bottom</Text> });
    await layOutLongLists();
    // At 50 a row the content is 100000 high; an offset of 99200 leaves the last 800 in view,
    // which is rows 1984 to 1999.
    const scroller = scrollers()[0];
    // The scroller reports where it went, as a device does.
    fireEvent.scroll(scroller, {
      nativeEvent: {
        // The test lays rows out 50 high.
        contentOffset: { x: 0, y: 2000 * 50 - 800 },
        contentSize: { width: 400, height: 2000 * 50 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    await layOutLongLists();
    expect(screen.getByText('Row 1999')).toBeOnTheScreen();
    expect(screen.getByText('Bottom')).toBeOnTheScreen();
    expect(screen.queryByText('Row 0')).not.toBeOnTheScreen();
  });

  it.each([
    [true, 'draws the rows it built again'],
    [false, 'builds new ones'],
  ])('with recycleRows %s, a far scroll %s', async (recycleRows) => {
    let built = 0;
    function CountedRow({ title }: { title: string }) {
      // The empty dependency list runs this once per mounted row, so `built` counts new rows and
      // not redraws: a recycled row takes its new title without adding to it.
      useEffect(() => {
        built++;
      }, []);
      return <Text>{title}</Text>;
    }
    renderList(rows, { recycleRows, renderItem: (row) => <CountedRow title={row.title} /> });
    await layOutLongLists();
    const first = built;
    fireEvent.scroll(scrollers()[0], {
      nativeEvent: {
        contentOffset: { x: 0, y: 1000 * 50 },
        contentSize: { width: 400, height: 2000 * 50 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    await layOutLongLists();
    expect(screen.getByText('Row 1000')).toBeOnTheScreen();
    expect(screen.queryByText('Row 0')).not.toBeOnTheScreen();
    if (recycleRows) expect(built).toBe(first);
    else expect(built).toBeGreaterThan(first);
  });
});

describe('useFirstScreen', () => {
  // The hook waits for a frame and then for a zero timeout; with fake timers its first result
  // stays until the test runs both.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    // A long list: its first screen of rows, then every row once a frame is drawn.
    ['a long list', rows, true, 10],
    // A list of up to ten screens is handed every row at once.
    ['a list of ten screens', rows.slice(0, 100), true, 100],
    // A list with a handle may be told to show any row at once.
    ['a list with a handle', rows, false, rows.length],
  ])('hands %s its first rows', (_name, data, enabled, first) => {
    // Ten rows to a screen put the limit at 10 × 10 = 100: 2000 rows are over it and start with
    // 10, while exactly 100 are not.
    const { result } = renderHook(() => useFirstScreen(data, 10, enabled));
    expect(result.current).toHaveLength(first);
    expect(result.current[0]).toBe(data[0]);
    act(() => jest.runAllTimers());
    // Identity and not just equal contents: once whole, the hook returns the caller's own array.
    expect(result.current).toBe(data);
  });
});
