import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appSettings, hasAppSettings } from '../utils/constants';

/** The drawer's header image from the settings; an empty 20 x 20 box when it cannot load. */
export function DrawerImage() {
  const [failed, setFailed] = useState(false);
  const url = hasAppSettings() ? appSettings().data.drawer_icon_url : '';
  return (
    <View style={styles.header}>
      {failed || url === '' ? (
        <View testID="drawer-image-placeholder" style={styles.placeholder} />
      ) : (
        <Image
          source={{ uri: url }}
          style={styles.image}
          contentFit="contain"
          accessible={false}
          // Decoration: an empty text alternative keeps screen readers from reading its address.
          accessibilityLabel=""
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  image: { width: '80%', aspectRatio: 2 },
  placeholder: { width: 20, height: 20 },
});
