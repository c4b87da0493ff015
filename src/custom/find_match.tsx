// How a match of find in page is drawn inside a page: a stretch of text on a
// bright ground, the current match on a stronger one. Dark text on both, so
// that it reads in either theme.
import {
  type CustomTextualRenderer,
  HTMLContentModel,
  HTMLElementModel,
} from '@native-html/render';
import { StyleSheet, type TextStyle } from 'react-native';

import { matchTag } from '../utils/page_highlight';

export const findMatchElementModels = {
  [matchTag]: HTMLElementModel.fromCustomModel({
    tagName: matchTag,
    contentModel: HTMLContentModel.textual,
  }),
};

const FindMatchRenderer: CustomTextualRenderer = ({ TDefaultRenderer, ...props }) => {
  const current = props.tnode.attributes.current === 'true';
  return (
    <TDefaultRenderer
      {...props}
      // The renderer's own text styles are typed apart from React Native's, as the same members.
      style={[props.style as TextStyle, current ? styles.current : styles.match]}
      textProps={{ ...props.textProps, testID: current ? 'find-match-current' : 'find-match' }}
    />
  );
};

export const findMatchRenderers = { [matchTag]: FindMatchRenderer };

/** The grounds of a match and of the current one. */
export const findMatchColors = { match: '#ffe082', current: '#ff9632', text: '#000000' };

const styles = StyleSheet.create({
  match: { backgroundColor: findMatchColors.match, color: findMatchColors.text },
  current: { backgroundColor: findMatchColors.current, color: findMatchColors.text },
});
