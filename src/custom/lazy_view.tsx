import { type ComponentType, type ReactElement, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme/theme_context';
import { printLog } from '../utils/log/app_logger';
import { Loading } from './loading';
import { t } from '../texts/texts';

/** What a lazily loaded view shows while its code is on the way. */
export function LazyLoadingView() {
  return (
    <View style={styles.page} testID="lazy-loading">
      <Loading size={20} />
    </View>
  );
}

export interface LazyFailedProps {
  /** Asks for the view's code again. */
  retry: () => void;
}

/** Shown when the view's code could not be fetched; a tap asks again. */
function LazyFailedView({ retry }: LazyFailedProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      style={styles.page}
      onPress={retry}
      accessibilityRole="button"
      accessibilityLabel={t('errors.screenNotLoadedLabel')}
    >
      <Text style={[theme.text.titleSmall, styles.failed]}>{t('errors.screenNotLoaded')}</Text>
    </Pressable>
  );
}

export interface LazyView<P extends object> {
  (props: P): ReactElement | null;
  /** Starts fetching the code now; resolves whether it is loaded. */
  preload(): Promise<boolean>;
}

type Loaded<P> = { kind: 'loaded'; view: ComponentType<P> };
type LoadState<P> = { kind: 'idle' } | { kind: 'loading' } | { kind: 'failed' } | Loaded<P>;

/**
 * A view whose code is fetched the first time it is shown (on the web, a
 * separate bundle behind `import()`), with a loading indicator until then and
 * a retry when the fetch fails. Once loaded, later uses render at once.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  {
    fallback: Fallback = LazyLoadingView,
    failed: Failed = LazyFailedView,
  }: {
    /** Shown with the view's own props while its code is on the way. */
    fallback?: ComponentType<P>;
    failed?: ComponentType<LazyFailedProps>;
  } = {},
): LazyView<P> {
  let state: LoadState<P> = { kind: 'idle' };
  let pending: Promise<boolean> | undefined;

  const preload = (): Promise<boolean> => {
    if (state.kind === 'loaded') return Promise.resolve(true);
    pending ??= load().then(
      (view) => {
        state = { kind: 'loaded', view };
        return true;
      },
      (error: unknown) => {
        printLog(`view code not loaded: ${String(error)}`);
        state = { kind: 'failed' };
        pending = undefined;
        return false;
      },
    );
    if (state.kind === 'idle') state = { kind: 'loading' };
    return pending;
  };

  function Lazy(props: P) {
    // A fetch that failed before is tried again by the next view that needs it.
    const [current, setCurrent] = useState<LoadState<P>>(() =>
      state.kind === 'failed' ? { kind: 'loading' } : state,
    );
    useEffect(() => {
      if (current.kind !== 'loading' && current.kind !== 'idle') return;
      let alive = true;
      void preload().then(() => {
        if (alive) setCurrent(state);
      });
      return () => {
        alive = false;
      };
    }, [current]);
    switch (current.kind) {
      case 'loaded': {
        const View = current.view;
        return <View {...props} />;
      }
      case 'failed':
        return <Failed retry={() => setCurrent({ kind: 'loading' })} />;
      case 'idle':
      case 'loading':
        return <Fallback {...props} />;
      default: {
        const unknown: never = current;
        return unknown;
      }
    }
  }
  Lazy.preload = preload;
  return Lazy;
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', justifyContent: 'center', alignItems: 'center' },
  failed: { textAlign: 'center' },
});
