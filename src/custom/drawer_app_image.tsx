import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { appSettings, hasAppSettings } from '../utils/constants';
import { ImageWithPlaceholder } from './image_with_placeholder';

/**
 * The drawer's header image from the settings; an empty 20 x 20 box when it
 * cannot load. It has nothing to redraw when the drawer opens or closes.
 */
export const DrawerImage = memo(function DrawerImage() {
  const url = hasAppSettings() ? appSettings().data.drawer_icon_url : '';
  return (
    <View style={styles.header}>
      <ImageWithPlaceholder
        uri={url}
        placeholderTestID="drawer-image-placeholder"
        placeholderStyle={styles.placeholder}
        testID="drawer-image"
        style={styles.image}
        contentFit="contain"
        accessible={false}
        // Decoration: an empty text alternative keeps screen readers from reading its address.
        accessibilityLabel=""
      />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  image: { width: '80%', aspectRatio: 2 },
  placeholder: { width: 20, height: 20 },
});
