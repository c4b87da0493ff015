import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconSettings } from '../custom/icon_settings';
import { Loading } from '../custom/loading';
import type { SubCategory } from '../models/sub_categories';
import { useAdManager, useAppState } from '../state/models_provider';
import { listRows, showsError } from '../tabs/list_state';
import { onDirectoryRowTap } from '../tabs/list_taps';
import { SubCategoryRows, useSubCategoryList } from '../tabs/parent_tab_screen';
import { AppTheme } from '../theme/theme';
import { useAppTheme } from '../theme/theme_context';
import { closeScreen } from '../utils/navigation/navigation_utils';
import type { RootStackParamList } from '../utils/navigation/routes';
import { SettingsErrorView } from './error/settings_error_screen';

/** A pushed page listing the children of sub-category `id`, titled with its name. */
export function DirectoryListingScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'DirectoryListing'>) {
  const { id, name = '' } = route.params;
  const appState = useAppState();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const banner = useAdManager().getAdmobBanner();
  const list = useSubCategoryList(id);
  const onTap = useCallback((row: SubCategory) => onDirectoryRowTap(appState, row), [appState]);
  const page = [styles.page, { backgroundColor: theme.pageBackground, paddingTop: insets.top }];
  const card = [styles.card, AppTheme.homeCardDecoration(theme)];

  if (showsError(list)) {
    return (
      <View style={page}>
        <View style={card}>
          <SettingsErrorView isInternetError={list.internetError} />
        </View>
      </View>
    );
  }
  return (
    <View style={page}>
      <View style={[styles.appBar, { backgroundColor: theme.appBar.backgroundColor }]}>
        <Pressable
          onPress={() => closeScreen()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          android_ripple={{ color: theme.splashColor, borderless: true, radius: 20 }}
          style={({ pressed }) => [styles.side, pressed && styles.pressed]}
        >
          <MaterialIcons name="arrow-back" size={24} color={theme.appBar.iconColor} />
        </Pressable>
        <View style={styles.title}>
          {appState.subCatsLoading ? (
            <Loading size={20} />
          ) : (
            <Text accessibilityRole="header" numberOfLines={1} style={theme.text.bodySmall}>
              {name}
            </Text>
          )}
        </View>
        <View style={styles.side}>
          <IconSettings />
        </View>
      </View>
      <View style={card}>
        <SubCategoryRows rows={listRows(list)} onTap={onTap} />
        <View style={styles.banner}>{banner}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { opacity: 0.6 },
  card: { flex: 1, overflow: 'hidden' },
  banner: { alignItems: 'center' },
});
