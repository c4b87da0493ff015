import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, View } from 'react-native';

import { ReviewHtmlProvider, ReviewQuestionRow } from '../../custom/review_question_row2';
import { logEvent } from '../../firebase/firebase_utils';
import type { PracticeQuestion } from '../../models/practice_questions';
import { useAdManager, useAppState } from '../../state/models_provider';
import { useAppTheme } from '../../theme/theme_context';
import { closeScreen, openSettings } from '../../utils/navigation/navigation_utils';
import type { RootStackParamList } from '../../utils/navigation/routes';
import { Divider } from '../../custom/divider';
import { AppBarButton, PageAppBar } from '../../custom/page_app_bar';
import { PracticeCard, PracticePage } from './practice_page';
import { t } from '../../texts/texts';

const noQuestions: readonly PracticeQuestion[] = [];

/**
 * Every question of the finished practice of `categoryId` with its right
 * answer, the user's answer and a mark: the answered set kept for the category.
 */
export function PracticeReviewScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'PracticeReview'>) {
  const adManager = useAdManager();
  const theme = useAppTheme();
  const { categoryId } = route.params;
  const questions = useAppState().practiceCache.get(categoryId)?.data ?? noQuestions;

  const onSettings = () => {
    openSettings();
    void logEvent('settings_screen');
  };

  return (
    <PracticePage>
      <PageAppBar
        title={t('practice.reviewTitle')}
        onBack={() => closeScreen()}
        titleStyle={theme.text.bodySmall}
        actions={
          <AppBarButton accessibilityLabel={t('common.settings')} onPress={onSettings}>
            <MaterialIcons
              name="settings"
              size={theme.appBar.iconSize}
              color={theme.appBar.iconColor}
            />
          </AppBarButton>
        }
      />
      <PracticeCard>
        <ReviewHtmlProvider>
          <FlatList
            style={styles.list}
            data={questions}
            keyExtractor={(_question, index) => String(index)}
            ItemSeparatorComponent={ReviewDivider}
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
});

function ReviewDivider() {
  return <Divider indent={3} endIndent={3} />;
}
