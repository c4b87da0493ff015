// The one list for long lists of rows of varying height: content pages laid
// out block by block, category lists, favourites, other apps. Only the rows
// near the view are built; a jump to the end builds the rows near the end,
// not every row on the way there. A short list is drawn whole instead: its
// rows show in its first frame, with no rounds of measuring. The built kind's
// code (src/custom/built_list.tsx) is fetched when a long list first shows,
// so that a home tab's short list does not wait for it.
import { Fragment } from 'react';
import { ScrollView } from 'react-native';

import { BuiltList } from './lazy_parts';
import { type LongListProps, scrollViewProps } from './long_list_props';

export type { LongListProps } from './long_list_props';

/**
 * Up to this many rows a list is drawn whole: a few screens of rows cost less
 * to build at once than the measuring that building them one by one needs.
 */
export const wholeListLimit = 30;

export function LongList<T>({ wholeUpTo = wholeListLimit, ...props }: LongListProps<T>) {
  if (props.data.length <= wholeUpTo) return <WholeList {...props} />;
  // The lazily loaded view is not generic; it hands the props on as they are.
  return <BuiltList {...(props as unknown as LongListProps<unknown>)} />;
}

/** Every row at once, in a plain scroll view. */
function WholeList<T>(props: LongListProps<T>) {
  const { data, renderItem, keyExtractor, header, footer, empty, separator } = props;
  return (
    <ScrollView {...scrollViewProps(props, 'content')}>
      {header}
      {data.length === 0
        ? empty
        : data.map((item, index) => (
            <Fragment key={keyExtractor(item, index)}>
              {index > 0 ? separator : null}
              {renderItem(item, index)}
            </Fragment>
          ))}
      {footer}
    </ScrollView>
  );
}
