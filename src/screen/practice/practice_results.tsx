import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PieChart } from '../../custom/pie_chart';
import CommunityIcon from '../../platform/icons';
import type { PracticeResult } from '../../models/practice_result';
import { logEvent } from '../../firebase/firebase_utils';
import { useAdManager, useAppState } from '../../state/models_provider';
import { PaperScope } from '../../theme/paper_scope';
import type { AppThemeData } from '../../theme/theme';
import { useAppTheme } from '../../theme/theme_context';
import {
  closeScreen,
  openPracticeReviewScreen2,
  openSettings,
} from '../../utils/navigation/navigation_utils';
import type { RootStackParamList } from '../../utils/navigation/routes';
import { Divider } from '../../custom/divider';
import { AppBarButton, PageAppBar } from '../../custom/page_app_bar';
import { PracticeCard, PracticePage } from './practice_page';
import { scoreChart, showingSections } from './practice_report';
import { t } from '../../texts/texts';

/** The score of the practice of `categoryId` just finished: a pie chart, the counts, REVIEW and DONE. */
export function PracticeResultsScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'PracticeResults'>) {
  const appState = useAppState();
  const adManager = useAdManager();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const { categoryId } = route.params;
  const result = appState.practiceResult;
  const sections = showingSections(result);
  const chartBox = height / 3;

  const onReview = () => {
    openPracticeReviewScreen2(categoryId);
    void logEvent('practice_review_screen');
  };

  return (
    <PaperScope>
      <PracticePage>
        <PageAppBar
          title={t('practice.resultsTitle')}
          onBack={() => closeScreen()}
          titleStyle={theme.text.bodySmall}
          actions={
            <AppBarButton accessibilityLabel={t('common.settings')} onPress={() => openSettings()}>
              <CommunityIcon
                name="cog-outline"
                size={theme.appBar.iconSize}
                color={theme.appBar.iconColor}
              />
            </AppBarButton>
          }
        />
        <PracticeCard>
          <View style={styles.gap10} />
          <View style={[styles.chartBox, { height: chartBox }]}>
            <PieChart
              sections={sections}
              centerSpaceRadius={scoreChart.centerSpaceRadius}
              radius={scoreChart.sectionRadius}
              sectionsSpace={scoreChart.sectionsSpace}
              size={chartBox}
              animationDuration={scoreChart.animationDuration}
              accessibilityLabel={t('practice.scoreChart', {
                correct: result.correct,
                wrong: result.wrong,
              })}
            />
          </View>
          <View style={styles.gap10} />
          <Divider />
          <View style={styles.gap5} />
          <DisplayResult theme={theme} result={result} />
          <View style={styles.gap5} />
          <Divider />
          <View style={styles.gap5} />
          <View style={styles.buttons}>
            <Button
              mode="text"
              uppercase={false}
              onPress={onReview}
              accessibilityLabel={t('practice.review')}
              labelStyle={[theme.text.bodyMedium, styles.buttonText]}
            >
              {t('practice.review')}
            </Button>
            <View style={styles.gap5h} />
            <Button
              mode="text"
              uppercase={false}
              onPress={() => closeScreen()}
              accessibilityLabel={t('practice.done')}
              labelStyle={[theme.text.titleSmall, styles.buttonText]}
            >
              {t('practice.done')}
            </Button>
          </View>
          <View style={styles.flex} />
          {adManager.getAdmobBanner()}
          <View style={styles.gap10} />
        </PracticeCard>
      </PracticePage>
    </PaperScope>
  );
}

/** The count table: "Correct" and "Wrong" with their counts. */
function DisplayResult({ theme, result }: { theme: AppThemeData; result: PracticeResult }) {
  const rows: [string, number][] = [
    [t('practice.correct'), result.correct],
    [t('practice.wrong'), result.wrong],
  ];
  return (
    <View style={styles.table}>
      {rows.map(([label, count]) => (
        <View key={label} style={styles.tableRow}>
          <View style={styles.cell}>
            <Text style={[theme.text.bodyLarge, styles.label]}>{label}</Text>
          </View>
          <View style={styles.cell}>
            <Text style={[theme.text.bodyLarge, styles.count]}>{String(count)}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap5: { height: 5 },
  gap5h: { width: 5 },
  gap10: { height: 10 },
  chartBox: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  table: { marginHorizontal: 40 },
  tableRow: { flexDirection: 'row' },
  cell: { flex: 1 },
  label: { padding: 8 },
  count: { textAlign: 'right', paddingVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  buttonText: { fontSize: 16 },
});
