import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { layOutLongLists, scrollers } from '../test/long_lists';
import { LongList, type LongListHandle } from './long_list';

interface Row {
  id: string;
  title: string;
}
const rows: Row[] = Array.from({ length: 2000 }, (_, i) => ({ id: `r${i}`, title: `Row ${i}` }));

function renderList(
  data: readonly Row[],
  extra: Partial<Parameters<typeof LongList<Row>>[0]> = {},
) {
  const ref = createRef<LongListHandle>();
  render(
    <LongList
      ref={ref}
      data={data}
      keyExtractor={(row) => row.id}
      renderItem={(row) => <Text>{row.title}</Text>}
      estimatedItemSize={40}
      {...extra}
    />,
  );
  return ref;
}

describe('LongList', () => {
  it('builds the rows near the view only', async () => {
    renderList(rows);
    await layOutLongLists();
    expect(screen.getByText('Row 0')).toBeOnTheScreen();
    expect(screen.getByText('Row 5')).toBeOnTheScreen();
    expect(screen.queryByText('Row 1999')).not.toBeOnTheScreen();
  });

  it('shows its header and footer around the rows, and the empty slot for no rows', async () => {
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
    renderList(rows);
    await layOutLongLists();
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
    expect(screen.queryByText('Row 0')).not.toBeOnTheScreen();
  });
});
