// The reading tools of a content page, as the page's top bar and body show
// them: the find and contents controls after the page's own six, the find bar
// under the bar, the contents and "Back to the top" over the page.
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { pageAddress } from '../platform/page_address';
import { ValueStore } from '../state/change_notifier';
import { useListen } from '../state/use_listen';
import { useAppTheme } from '../theme/theme_context';
import { PageFind } from '../utils/page_find';
import { mayHaveContents } from '../utils/page_headings';
import { PageReader } from '../utils/page_reader';
import { PlaceKeeper } from '../utils/place_keeper';
import { AppIcon } from './app_icon';
import { FindBar } from './find_bar';
import { ContentsControl, ContentsPanel } from './page_contents';
import { t } from '../texts/texts';

export interface ReadingTools {
  reader: PageReader;
  find: PageFind;
  /** Whether the contents are open. */
  contents: ValueStore<boolean>;
  place: PlaceKeeper;
  /** Whether the page may have enough headings for contents (see `mayHaveContents`). */
  contentsExpected: boolean;
}

/**
 * The tools of the viewer of page `id`, whose text is `text`, made once for
 * it. A page opened at an address with a fragment (`/page/12#3`) shows that
 * heading at the top, as does a new fragment typed into the address; else a
 * page reopens where the reader left it.
 */
export function useReadingTools(id: number, text: string): ReadingTools {
  const models = useMemo(() => {
    const reader = new PageReader();
    return {
      reader,
      find: new PageFind(reader),
      contents: new ValueStore(false),
      place: new PlaceKeeper(reader),
    };
  }, []);
  const contentsExpected = useMemo(() => mayHaveContents(text), [text]);
  const tools = useMemo(() => ({ ...models, contentsExpected }), [models, contentsExpected]);
  // Before the place is looked up: a heading named by the address wins over it.
  useEffect(() => {
    const { reader } = models;
    const fragment = pageAddress.takeFragment(`/page/${id}`);
    if (fragment !== '') reader.goToFragment(fragment);
    return pageAddress.onFragmentChange((next) => reader.goToFragment(next));
  }, [models, id]);
  useEffect(() => () => models.place.leave(), [models]);
  useEffect(() => models.place.setPage(id, text), [models, id, text]);
  return tools;
}

/** The controls of the tools, drawn after the page's own. */
export function ReadingControls({ tools }: { tools: ReadingTools }) {
  const { find, reader, contents, contentsExpected } = tools;
  return (
    <>
      <AppIcon
        icon="search"
        accessibilityLabel={t('find.inPage')}
        onTap={() => (find.isOpen ? find.close() : find.open())}
      />
      <ContentsControl reader={reader} open={contents} reserved={contentsExpected} />
    </>
  );
}

/** The contents over the page while they are open. */
export function ContentsSlot({ tools }: { tools: ReadingTools }) {
  return <ContentsPanel reader={tools.reader} open={tools.contents} />;
}

/** The find bar while it is open. */
export function FindSlot({ tools }: { tools: ReadingTools }) {
  const { find } = tools;
  // Drawn again when find opens or closes, not at each keystroke.
  const open = useSyncExternalStore(find.subscribe, () => find.isOpen);
  return open ? <FindBar find={find} /> : null;
}

/** "Back to the top", for a moment after a page reopens where the reader left it. */
export function BackToTop({ tools }: { tools: ReadingTools }) {
  const place = useListen(tools.place);
  const theme = useAppTheme();
  // The page's own text colours, on the page's card.
  const color = theme.text.bodyMedium.color as string | undefined;
  if (!place.offersBackToTop) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => place.backToTop()}
      style={[styles.backToTop, { backgroundColor: theme.drawerBackground, borderColor: color }]}
    >
      <Text style={[theme.text.bodySmall, { color }]}>{t('page.backToTop')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backToTop: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    elevation: 4,
  },
});
