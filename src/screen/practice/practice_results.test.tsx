import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { rightMarkLabel, wrongMarkLabel } from '../../custom/answer_mark';
import * as firebaseUtils from '../../firebase/firebase_utils';
import { PracticeQuestion, PracticeQuestions } from '../../models/practice_questions';
import { ApplicationState } from '../../state/app_state';
import { materialGlyph } from '../../test/icons';
import { loadBeforeTests } from '../../test/lazy_screens_now';
import { advance, renderScreen } from '../../test/render';
import { AppTheme } from '../../theme/theme';
import { closeScreen } from '../../utils/navigation/navigation_utils';
import { correctSectionColor, wrongSectionColor } from './practice_report';
import { PracticeResultsScreen, PracticeReviewScreen } from '../lazy_screens';
import { currentRoute, renderPracticeTabs, resetPracticeServer } from './testdata/harness';

// The results' pie chart and the review's HTML renderer.
loadBeforeTests(PracticeResultsScreen, PracticeReviewScreen);

let logEvent: jest.SpyInstance;

beforeEach(async () => {
  // The review's HTML renderer warns in development builds of settings that
  // change within 60 ms by the page's clock; left running, that clock does not
  // stand at 0, where every first drawing would look like such a change.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  await resetPracticeServer();
  logEvent = jest.spyOn(firebaseUtils, 'logEvent').mockResolvedValue();
});
afterEach(() => {
  logEvent.mockRestore();
  jest.useRealTimers();
});

function question(text: string, options: string[], answer: number, chosen: number) {
  const q = PracticeQuestion.of({ id: 1, question: text, options, answer_index: answer });
  q.chosenIndex = chosen;
  return q;
}

function set(questions: PracticeQuestion[]): PracticeQuestions {
  return new PracticeQuestions({
    status: true,
    data: questions,
    message: '',
    access_token: '',
    token_type: '',
  });
}

const answered = set([
  question(' Which word is a proper noun? ', [' river', 'Thursday  ', 'happiness'], 1, 1),
  question('Pick <b>bold</b> text.', ['<i>plain</i>', '<b>strong</b>'], 1, 0),
  question('Left unanswered?', ['yes', 'no'], 0, -1),
  question('Answer missing from the list?', ['one', 'two'], 5, 1),
]);

async function renderResults(correct: number, wrong: number, theme = AppTheme.lightTheme) {
  const appState = new ApplicationState({ start: false });
  appState.practiceResult.correct = correct;
  appState.practiceResult.wrong = wrong;
  appState.practiceCache.set(3, answered);
  const view = renderScreen('PracticeResults', { appState, theme, params: { categoryId: 3 } });
  await advance(0);
  return view;
}

/**
 * The drawn sections of the chart, with their fills. The native view receives
 * a fill as a processed colour: the colours are compared in that form.
 */
const uniqueFills = () =>
  screen.getAllByTestId(/^pie-section-\d+$/).map((node) => {
    const fill = node.props.fill as { payload?: unknown } | undefined;
    return [node.props.testID as string, fill?.payload];
  });
const drawnAs = (fills: [string, string][]) =>
  fills.map(([section, colour]) => [section, processColor(colour)]);

describe('PracticeResultsScreen', () => {
  it('shows the title, the count table and a two-section chart', async () => {
    await renderResults(3, 2);
    expect(screen.getByRole('header', { name: 'Results' })).toBeOnTheScreen();
    const texts = screen
      .getAllByText(/^(Correct|Wrong|\d+)$/)
      .map((node) => node.props.children as string);
    expect(texts).toEqual(['Correct', '3', 'Wrong', '2']);
    expect(StyleSheet.flatten(screen.getByText('3').props.style)).toMatchObject({
      textAlign: 'right',
    });
    expect(uniqueFills()).toEqual(
      drawnAs([
        ['pie-section-0', wrongSectionColor],
        ['pie-section-1', correctSectionColor],
      ]),
    );
    expect(
      screen.getByRole('image', { name: 'Score chart: 3 correct, 2 wrong' }),
    ).toBeOnTheScreen();
  });

  it.each<[string, number, number, [string, string][]]>([
    ['all right: one full green ring', 5, 0, [['pie-section-1', correctSectionColor]]],
    ['all wrong: one full red ring', 0, 4, [['pie-section-0', wrongSectionColor]]],
  ])('leaves out a section of value 0 (%s)', async (_what, correct, wrong, fills) => {
    await renderResults(correct, wrong);
    expect(uniqueFills()).toEqual(drawnAs(fills));
    expect(screen.getByText(String(wrong))).toBeOnTheScreen();
  });

  it('follows the counts when the application state notifies', async () => {
    const { appState } = await renderResults(1, 1);
    appState.practiceResult.correct = 7;
    await act(async () => appState.refresh());
    await advance(150);
    expect(screen.getByText('7')).toBeOnTheScreen();
  });

  it('REVIEW opens the review and logs its event, each time', async () => {
    await renderResults(1, 3);
    fireEvent.press(screen.getByRole('button', { name: 'REVIEW' }));
    await advance(0);
    expect(currentRoute()).toBe('PracticeReview');
    expect(logEvent).toHaveBeenCalledWith('practice_review_screen');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(0);
    expect(currentRoute()).toBe('PracticeResults');
    fireEvent.press(screen.getByRole('button', { name: 'REVIEW' }));
    await advance(0);
    expect(currentRoute()).toBe('PracticeReview');
    expect(logEvent.mock.calls).toEqual([['practice_review_screen'], ['practice_review_screen']]);
  });

  it('the settings icon opens the settings and logs nothing', async () => {
    await renderResults(1, 1);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await advance(0);
    expect(currentRoute()).toBe('Settings');
    expect(logEvent).not.toHaveBeenCalled();
  });
});

describe('PracticeReviewScreen', () => {
  async function renderReview(theme = AppTheme.lightTheme) {
    const appState = new ApplicationState({ start: false });
    appState.practiceCache.set(3, answered);
    renderScreen('PracticeReview', { appState, theme, params: { categoryId: 3 } });
    await advance(0);
  }

  it('lists every question with both answers, trimmed, and a mark', async () => {
    await renderReview();
    expect(screen.getByRole('header', { name: 'Review' })).toBeOnTheScreen();
    expect(screen.getByText('1.  Which word is a proper noun?')).toBeOnTheScreen();
    expect(screen.getAllByText('Correct Answer: Thursday')).toHaveLength(1);
    expect(screen.getByText('Your Answer: Thursday')).toBeOnTheScreen();
    expect(screen.getByText('3.  Left unanswered?')).toBeOnTheScreen();
    expect(screen.getByText('Your Answer: No Answer')).toBeOnTheScreen();
    // An answer_index outside the options reads "No Answer" and is never right.
    expect(screen.getByText('Correct Answer: No Answer')).toBeOnTheScreen();
    expect(screen.getByText('Your Answer: two')).toBeOnTheScreen();
    const marks = screen
      .getAllByLabelText(new RegExp(`^(${rightMarkLabel}|${wrongMarkLabel})$`))
      .map((node) => node.props.accessibilityLabel as string);
    expect(marks).toEqual([rightMarkLabel, wrongMarkLabel, wrongMarkLabel, wrongMarkLabel]);
  });

  it('renders markup in questions and answers instead of showing it', async () => {
    await renderReview();
    expect(screen.queryByText(/<b>|<i>/)).toBeNull();
    expect(screen.getByText('bold')).toBeOnTheScreen();
    expect(screen.getByText('strong')).toBeOnTheScreen();
    expect(screen.getByText('plain')).toBeOnTheScreen();
  });

  it('colours the marks green and orange', async () => {
    await renderReview();
    const [right] = screen.getAllByLabelText(rightMarkLabel);
    const [wrong] = screen.getAllByLabelText(wrongMarkLabel);
    const colour = (mark: ReactTestInstance, icon: 'check' | 'close') =>
      StyleSheet.flatten(within(mark).getByText(materialGlyph(icon)).props.style).color;
    expect(colour(right, 'check')).toBe('#69f0ae');
    expect(colour(wrong, 'close')).toBe('#ff9800');
  });

  it('the settings icon opens the settings and logs "settings_screen"', async () => {
    await renderReview(AppTheme.darkTheme);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await advance(0);
    expect(currentRoute()).toBe('Settings');
    expect(logEvent.mock.calls).toEqual([['settings_screen']]);
  });
});

describe('the whole practice', () => {
  it('DONE on the results shows the practice again at question 1', async () => {
    renderPracticeTabs([3]);
    await advance(500);
    for (const [answer, button] of [
      ['green', 'NEXT'],
      ['4', 'NEXT'],
      ['A', 'DONE'],
    ]) {
      fireEvent.press(screen.getByRole('button', { name: answer }));
      await advance(0);
      fireEvent.press(screen.getByRole('button', { name: button }));
    }
    await advance(500);
    expect(currentRoute()).toBe('PracticeResults');
    expect(
      screen.getByRole('image', { name: 'Score chart: 2 correct, 1 wrong' }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'REVIEW' }));
    await advance(0);
    expect(screen.getByText('2.  Pick a prime number.')).toBeOnTheScreen();
    expect(screen.getByText('Your Answer: 4')).toBeOnTheScreen();
    act(() => closeScreen());
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
    await advance(0);
    expect(currentRoute()).toBe('Home');
    expect(screen.getByText('1/3')).toBeOnTheScreen();
    expect(screen.getByText('Pick the colour of grass.')).toBeOnTheScreen();
  });
});
