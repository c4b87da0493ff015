// Stand-ins for tests: a labelled box per media view that names its address.
import { Text, View } from 'react-native';

import type { EmbeddedProps, MediaViews } from './types';

function stand(kind: string) {
  return function Embedded({ uri, width, height, label }: EmbeddedProps) {
    return (
      <View accessibilityLabel={label} testID={`${kind}:${uri}`} style={{ width, height }}>
        <Text>{kind}</Text>
      </View>
    );
  };
}

export const media = {
  VideoPlayer: stand('video'),
  AudioPlayer: stand('audio'),
  WebFrame: stand('frame'),
} satisfies MediaViews;
