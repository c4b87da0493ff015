import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button, TouchableRipple } from 'react-native-paper';

import { HLoading } from '../../custom/h_loading';
import { HomeCard } from '../../custom/home_card';
import { Divider } from '../../custom/divider';
import { TextButton } from '../../custom/text_button';
import { PracticeOptionListRow } from '../../custom/practice_options_list_row';
import { type PracticeQuestion, PracticeQuestions } from '../../models/practice_questions';
import { useAdManager, useAppState } from '../../state/models_provider';
import { useListen } from '../../state/use_listen';
import { cssColor } from '../../theme/color';
import { PaperScope } from '../../theme/paper_scope';
import type { AppThemeData } from '../../theme/theme';
import { useAppTheme } from '../../theme/theme_context';
import { printLog } from '../../utils/log/app_logger';
import { openPracticeResultsScreen } from '../../utils/navigation/navigation_utils';
import {
  computeCorrectAndWrong,
  counterText,
  currentSet,
  hideNotice,
  isFinalQuestion,
  keepFirstSet,
  loadFailed,
  loadStarted,
  nextQuestion,
  noticeDuration,
  PracticeFlowStore,
  type PracticeFlowState,
  previousQuestion,
  questionAt,
  tapOption,
} from './practice_flow';
import { t } from '../../texts/texts';
import { builtInText } from '../../texts/default_texts';

/** The built-in wording of the practice's notices. */
export const fetchFailedText = builtInText('practice.fetchFailed');
export const selectOptionText = builtInText('practice.selectOption');

/** Touch splash of the option rows: the material green at alpha 50 of 255. */
const optionSplash = cssColor(0x324caf50);
const noticeRed = cssColor(0xfff44336);

/**
 * The questions of one practice category, one at a time: pick an option,
 * move with PREVIOUS and NEXT, and finish with DONE on the last question.
 */
export function PracticeScreen({ categoryId }: { categoryId: number }) {
  const appState = useAppState();
  const adManager = useAdManager();
  const theme = useAppTheme();

  const [store] = useState(() => new PracticeFlowStore());
  const state = useListen(store).value;
  const alive = useRef(true);
  const noticeTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const update = useCallback(
    (next: PracticeFlowState) => {
      if (alive.current) store.set(next);
    },
    [store],
  );

  const getPracticeQuestions = useCallback(async () => {
    update(loadStarted(store.get()));
    const result = await appState.getPracticeQuestions(categoryId);
    if (result instanceof PracticeQuestions) {
      keepFirstSet(appState.practiceCache, categoryId, result);
      void appState.refresh();
    } else {
      update(loadFailed(store.get()));
    }
  }, [appState, categoryId, store, update]);

  useEffect(() => {
    alive.current = true;
    const timers = noticeTimers.current;
    void getPracticeQuestions();
    return () => {
      alive.current = false;
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, [getPracticeQuestions]);

  const set = currentSet(appState, categoryId);
  const question = questionAt(set, state.currentIndex);

  const resetError = () => {
    const timer = setTimeout(() => {
      noticeTimers.current.delete(timer);
      update(hideNotice(store.get()));
    }, noticeDuration);
    noticeTimers.current.add(timer);
  };

  const onTap = (shown: PracticeQuestion, index: number) => {
    update(tapOption(store.get(), shown, index));
  };

  const onPrevious = () => update(previousQuestion(store.get()));

  const onNext = (answered: PracticeQuestions) => {
    printLog(`_tappedIndex: ${store.get().tappedIndex}`);
    const outcome = nextQuestion(store.get(), answered.data.length);
    if (outcome.kind === 'needPick') {
      update(outcome.state);
      resetError();
      return;
    }
    const isDone = outcome.kind === 'done';
    printLog(`isDone: ${isDone}`);
    if (isDone) {
      computeCorrectAndWrong(appState.practiceResult, answered.data);
      openPracticeResultsScreen(categoryId);
    }
    update(outcome.state);
    if (isDone) void getPracticeQuestions();
  };

  return (
    <HomeCard testID={`practice-${categoryId}`} style={styles.card}>
      <View style={styles.gap10} />
      <HLoading visible={appState.practiceLoading} />
      {appState.practiceLoading ? <View style={styles.flex} /> : null}
      {state.fetchFailed ? (
        <TextButton label={t('practice.fetchFailed')} onPress={() => void getPracticeQuestions()} />
      ) : null}
      {set !== undefined && question !== undefined ? (
        <QuestionUI
          theme={theme}
          state={state}
          count={set.data.length}
          question={question}
          onTap={(index) => onTap(question, index)}
          onPrevious={onPrevious}
          onNext={() => onNext(set)}
        />
      ) : null}
      <View style={styles.gap10} />
      {adManager.getAdmobBanner()}
      <View style={styles.gap10} />
    </HomeCard>
  );
}

interface QuestionUIProps {
  theme: AppThemeData;
  state: PracticeFlowState;
  count: number;
  question: PracticeQuestion;
  onTap: (index: number) => void;
  onPrevious: () => void;
  onNext: () => void;
}

/** The shown question, its options, the notice and the button row. */
function QuestionUI({ theme, state, count, question, onTap, onPrevious, onNext }: QuestionUIProps) {
  const failure = cssColor(theme.myColors.failure);
  const buttonText = [theme.text.titleSmall, styles.buttonText];
  return (
    <PaperScope>
      <View style={styles.flex}>
        <View style={styles.gap20} />
        <Text style={[theme.text.bodyMedium, styles.question]}>{question.question}</Text>
        <View style={styles.gap30} />
        <FlatList
          style={styles.flex}
          data={question.options.map((option, index) => ({ option, index }))}
          keyExtractor={(item) => String(item.index)}
          extraData={state}
          ItemSeparatorComponent={OptionDivider}
          renderItem={({ item }) => (
            <TouchableRipple
              onPress={() => onTap(item.index)}
              rippleColor={optionSplash}
              accessibilityRole="button"
              accessibilityLabel={item.option.trim()}
              accessibilityState={{ selected: item.index === state.tappedIndex }}
            >
              <PracticeOptionListRow
                index={item.index}
                option={item.option}
                tappedIndex={state.tappedIndex}
                isTappedIndexCorrect={state.isTappedIndexCorrect}
              />
            </TouchableRipple>
          )}
        />
        {state.showError ? (
          <View style={styles.notice} accessibilityRole="alert">
            <Text style={[theme.text.bodySmall, { color: noticeRed }]}>
              {t('practice.selectOption')}
            </Text>
          </View>
        ) : null}
        <View style={styles.gap10} />
        <View style={styles.buttons}>
          <Text style={[...buttonText, { color: failure }]}>{counterText(state, count)}</Text>
          <View style={styles.flex} />
          {state.currentIndex >= 1 ? (
            <Button
              mode="text"
              uppercase={false}
              onPress={onPrevious}
              accessibilityLabel={t('practice.previous')}
              labelStyle={buttonText}
            >
              {t('practice.previous')}
            </Button>
          ) : null}
          <View style={styles.gap10h} />
          {isFinalQuestion(state, count) ? (
            <Button
              mode="text"
              uppercase={false}
              onPress={onNext}
              accessibilityLabel={t('practice.done')}
              labelStyle={[...buttonText, { color: failure }]}
            >
              {t('practice.done')}
            </Button>
          ) : (
            <Button
              mode="text"
              uppercase={false}
              onPress={onNext}
              accessibilityLabel={t('practice.next')}
              labelStyle={[...buttonText, { color: failure }]}
            >
              {t('practice.next')}
            </Button>
          )}
        </View>
        <View style={styles.gap10} />
      </View>
    </PaperScope>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', justifyContent: 'center', overflow: 'visible' },
  flex: { flex: 1 },
  gap10: { height: 10 },
  gap10h: { width: 10 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  question: { fontWeight: '700', paddingHorizontal: 16 },
  buttonText: { fontSize: 14 },
  buttons: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  notice: {
    alignSelf: 'center',
    backgroundColor: '#ffffff',
    borderColor: '#ffffff',
    borderWidth: 1,
    borderRadius: 60,
    paddingHorizontal: 20,
    paddingVertical: 5,
  },
});

function OptionDivider() {
  return <Divider indent={40} />;
}
