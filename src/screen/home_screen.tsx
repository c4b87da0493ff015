import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppState } from '../state/models_provider';
import { appSettings, hasAppSettings } from '../utils/constants';

/** The home page: the home title and one header per tab. */
export function HomeScreen() {
  const appState = useAppState();
  const title = hasAppSettings() ? appSettings().data.app_home_title.toUpperCase() : '';
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">{title}</Text>
      <ScrollView horizontal>
        {appState.tabs.map((tab, index) => (
          <Text key={index} accessibilityRole="tab" style={styles.tab}>
            {tab.title}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 40 },
  tab: { padding: 10 },
});
