// The reading tools of a content page, as the page's top bar and body show
// them: the controls after the page's own six, and the find bar under the bar.
import { useMemo } from 'react';

import { useListen } from '../state/use_listen';
import { PageFind } from '../utils/page_find';
import { PageReader } from '../utils/page_reader';
import { AppIcon } from './app_icon';
import { FindBar } from './find_bar';

export interface ReadingTools {
  reader: PageReader;
  find: PageFind;
}

/** The tools of one viewer, made once for it. */
export function useReadingTools(): ReadingTools {
  return useMemo(() => {
    const reader = new PageReader();
    return { reader, find: new PageFind(reader) };
  }, []);
}

/** The controls of the tools, drawn after the page's own. */
export function ReadingControls({ tools }: { tools: ReadingTools }) {
  const { find } = tools;
  return (
    <AppIcon
      icon="search"
      accessibilityLabel="Find in page"
      onTap={() => (find.isOpen ? find.close() : find.open())}
    />
  );
}

/** The find bar while it is open. */
export function FindSlot({ tools }: { tools: ReadingTools }) {
  const find = useListen(tools.find);
  return find.isOpen ? <FindBar find={find} /> : null;
}
