// The long list's built kind, whose code (the list library's among it) is
// fetched the first time a list of more rows than a few screens shows.
import type { ComponentType } from 'react';

import { lazyView } from './lazy_view';
import type { LongListProps } from './long_list_props';

export const BuiltList = lazyView(() =>
  import('./built_list').then(
    (module) => module.BuiltList as ComponentType<LongListProps<unknown>>,
  ),
);
