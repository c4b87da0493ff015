import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, View } from 'react-native';

import { ReviewHtmlProvider, ReviewQuestionRow } from '../../custom/review_question_row2';
import { logEvent } from '../../firebase/firebase_utils';
import { useAdManager } from '../../state/models_provider';
import { useAppTheme } from '../../theme/theme_context';
import { openSettings } from '../../utils/navigation/navigation_utils';
import type { RootStackParamList } from '../../utils/navigation/routes';
import { AppBarButton, PracticeAppBar, PracticeCard, PracticePage } from './practice_app_bar';

/** Every question of the finished practice with its right answer, the user's answer and a mark. */
export function PracticeReviewScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'PracticeReview'>) {
  const adManager = useAdManager();
  const theme = useAppTheme();
  const { practiceQuestions } = route.params;

  const onSettings = () => {
    openSettings();
    void logEvent('settings_screen');
  };

  return (
    <PracticePage>
      <PracticeAppBar
        title="Review"
        action={
          <AppBarButton
            icon={
              <MaterialIcons
                name="settings"
                size={theme.appBar.iconSize}
                color={theme.appBar.iconColor}
              />
            }
            accessibilityLabel="Settings"
            onPress={onSettings}
          />
        }
      />
      <PracticeCard>
        <ReviewHtmlProvider>
          <FlatList
            style={styles.list}
            data={practiceQuestions.data}
            keyExtractor={(_question, index) => String(index)}
            ItemSeparatorComponent={() => (
              <View style={[styles.divider, { backgroundColor: theme.divider.color }]} />
            )}
            renderItem={({ item, index }) => (
              <ReviewQuestionRow number={index + 1} question={item} />
            )}
          />
        </ReviewHtmlProvider>
        <View style={styles.gap10} />
        {adManager.getAdmobBanner()}
        <View style={styles.gap10} />
      </PracticeCard>
    </PracticePage>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  gap10: { height: 10 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 3 },
});
