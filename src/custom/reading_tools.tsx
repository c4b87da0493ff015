// The reading tools of a content page, as the page's top bar and body show
// them: the controls after the page's own six, and the find bar under the bar.
import { useEffect, useMemo } from 'react';

import { pageAddress } from '../platform/page_address';
import { ValueStore } from '../state/change_notifier';
import { useListen } from '../state/use_listen';
import { PageFind } from '../utils/page_find';
import { PageReader } from '../utils/page_reader';
import { AppIcon } from './app_icon';
import { FindBar } from './find_bar';
import { ContentsControl, ContentsPanel } from './page_contents';

export interface ReadingTools {
  reader: PageReader;
  find: PageFind;
  /** Whether the contents are open. */
  contents: ValueStore<boolean>;
}

/**
 * The tools of the viewer of page `id`, made once for it. A page opened at an
 * address with a fragment (`/page/12#3`) shows that heading at the top, as
 * does a new fragment typed into the address.
 */
export function useReadingTools(id: number): ReadingTools {
  const tools = useMemo(() => {
    const reader = new PageReader();
    return { reader, find: new PageFind(reader), contents: new ValueStore(false) };
  }, []);
  useEffect(() => {
    const { reader } = tools;
    const fragment = pageAddress.takeFragment(`/page/${id}`);
    if (fragment !== '') reader.goToFragment(fragment);
    return pageAddress.onFragmentChange((next) => reader.goToFragment(next));
  }, [tools, id]);
  return tools;
}

/** The controls of the tools, drawn after the page's own. */
export function ReadingControls({ tools }: { tools: ReadingTools }) {
  const { find, reader, contents } = tools;
  return (
    <>
      <AppIcon
        icon="search"
        accessibilityLabel="Find in page"
        onTap={() => (find.isOpen ? find.close() : find.open())}
      />
      <ContentsControl reader={reader} open={contents} />
    </>
  );
}

/** The contents over the page while they are open. */
export function ContentsSlot({ tools }: { tools: ReadingTools }) {
  return <ContentsPanel reader={tools.reader} open={tools.contents} />;
}

/** The find bar while it is open. */
export function FindSlot({ tools }: { tools: ReadingTools }) {
  const find = useListen(tools.find);
  return find.isOpen ? <FindBar find={find} /> : null;
}
