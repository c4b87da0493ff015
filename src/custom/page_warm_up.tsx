import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShowContentFrame } from '../screen/show_content_frame';
import { whenIdle } from '../utils/when_idle';
import { HtmlContentWidget } from './html_content_3';

/**
 * What the warm-up draws: a short page with the elements that pages use most
 * (headings, coloured text, both kinds of list, a table), each of which
 * brings code of its own that runs the first time it is drawn.
 */
const warmUpHtml =
  '<h3>&nbsp;</h3><p><b>&nbsp;</b><i>&nbsp;</i><span style="color:#397b21">&nbsp;</span></p>' +
  '<h4>&nbsp;</h4><ul><li>&nbsp;</li></ul><ol><li>&nbsp;</li></ol>' +
  '<table><tr><th>&nbsp;</th><th>&nbsp;</th></tr><tr><td>&nbsp;</td><td>&nbsp;</td></tr></table>';

export interface PageWarmUpProps {
  /** Called once the page has been drawn and the app is idle again. */
  onDone: () => void;
}

/**
 * A short page drawn once, in the viewer's frame, out of sight and out of
 * reach of screen readers and the keyboard. On the web a module's code runs and is compiled
 * when it is first used, and the viewer's (the page parser, the HTML renderer,
 * the long list) is the largest part of the app: drawn here in idle time, it
 * has run before the first page opens, instead of within that tap's wait.
 */
export function PageWarmUp({ onDone }: PageWarmUpProps) {
  useEffect(() => {
    let alive = true;
    // The page is parsed on timers of its own; idle time comes once it is drawn.
    const timer = setTimeout(() => whenIdle(() => alive && onDone()), 0);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [onDone]);
  return (
    <View
      style={styles.outOfSight}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="page-warm-up"
    >
      <ShowContentFrame title="">
        <HtmlContentWidget html={warmUpHtml} fontSize={16} outOfSight />
      </ShowContentFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  outOfSight: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 320,
    height: 400,
    opacity: 0,
    zIndex: -1,
  },
});
