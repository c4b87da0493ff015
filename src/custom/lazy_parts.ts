// Parts of views that the home screen's first frames do not draw, whose code
// is fetched the first time they show: the long list's built kind (the list
// library among it), shown by a list of more rows than a few screens, and the
// message bar, with the material components library that draws it.
import type { ComponentType } from 'react';

import { loadPaper } from '../theme/paper_loader';
import { lazyView } from './lazy_view';
import type { LongListProps } from './long_list_props';
import type { MessageBarProps } from './message_bar';

export const BuiltList = lazyView(() =>
  import('./built_list').then(
    (module) => module.BuiltList as ComponentType<LongListProps<unknown>>,
  ),
);

/** Nothing, while the message bar's code is on its way or could not be fetched. */
const nothing = () => null;

export const MessageBar = lazyView<MessageBarProps>(
  () => Promise.all([import('./message_bar'), loadPaper()]).then(([module]) => module.MessageBar),
  { fallback: nothing, failed: nothing },
);
