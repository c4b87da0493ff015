import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { rightMarkLabel, wrongMarkLabel } from '../../custom/answer_mark';
import type { Handler } from '../../../server/handler';
import { advance } from '../../test/render';
import { expectTapFeedback } from '../../test/tap_feedback';
import { navKey } from '../../utils/navigation/nav_key';
import { closeScreen } from '../../utils/navigation/navigation_utils';
import { fetchFailedText, selectOptionText } from './practice_screen';
import { currentRoute, renderPracticeTabs, resetPracticeServer } from './testdata/harness';

let server: Handler;

beforeEach(async () => {
  jest.useFakeTimers();
  server = await resetPracticeServer();
});
afterEach(() => jest.useRealTimers());

/** Past the 500 ms wait and the request. */
async function loaded() {
  await advance(500);
}

const option = (text: string) => screen.getByRole('button', { name: text });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const marks = () => [
  ...screen.queryAllByLabelText(rightMarkLabel).map(() => 'right'),
  ...screen.queryAllByLabelText(wrongMarkLabel).map(() => 'wrong'),
];

/** Taps an option, and lets its mark's icon finish loading, as on a device. */
async function pick(text: string) {
  fireEvent.press(option(text));
  await advance(0);
}

/** Picks `answers` one question after the other, pressing NEXT, and DONE on the last. */
async function answerAll(answers: string[]) {
  for (const [i, answer] of answers.entries()) {
    await pick(answer);
    press(i === answers.length - 1 ? 'DONE' : 'NEXT');
  }
  await advance(0);
}

describe('loading', () => {
  it('shows only the loading bar until the set arrives, then question 1', async () => {
    const { appState } = renderPracticeTabs([3]);
    await advance(0);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(appState.practiceLoading).toBe(true);
    expect(screen.queryByText('Pick the colour of grass.')).toBeNull();
    await advance(499);
    expect(screen.queryByText('Pick the colour of grass.')).toBeNull();
    await loaded();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Pick the colour of grass.')).toBeOnTheScreen();
    expect(screen.getByText('1/3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'PREVIOUS' })).toBeNull();
    // Options are shown trimmed, with nothing picked.
    expect(option('green')).toBeOnTheScreen();
    expect(screen.getByText('green')).toBeOnTheScreen();
    expect(marks()).toEqual([]);
    expect(appState.practiceQuestions).toBe(appState.practiceCache.get(3));
  });

  it('shows the retry button after a failed load, and a tap loads again', async () => {
    server.faults.set('get_practice_questions', { status: 500 });
    const { appState } = renderPracticeTabs([3]);
    await loaded();
    const retry = screen.getByRole('button', { name: fetchFailedText });
    // Both lines show, centred, and the tap shows.
    const label = within(retry).getByText(fetchFailedText);
    expect(label.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ textAlign: 'center' });
    expectTapFeedback(retry);
    expect(screen.queryByText('Pick the colour of grass.')).toBeNull();
    expect(appState.practiceCache.size).toBe(0);
    server.faults.clear();
    fireEvent.press(retry);
    await advance(0);
    expect(screen.queryByText(fetchFailedText)).toBeNull();
    await loaded();
    expect(screen.getByText('Pick the colour of grass.')).toBeOnTheScreen();
  });

  it('treats a refused connection as a failed load', async () => {
    server.faults.set('get_practice_questions', { drop: true });
    renderPracticeTabs([3]);
    await loaded();
    expect(screen.getByRole('button', { name: fetchFailedText })).toBeOnTheScreen();
  });

  it('loads two practice tabs at once, each keeping its own set', async () => {
    server.faults.set('get_practice_questions', { delayMs: 300 });
    const { appState } = renderPracticeTabs([3, 8]);
    await advance(500);
    expect(appState.practiceLoading).toBe(true);
    await advance(300);
    expect(appState.practiceLoading).toBe(false);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Pick the colour of grass.')).toBeOnTheScreen();
    expect(screen.getByText('The other set, first question.')).toBeOnTheScreen();
    expect([...appState.practiceCache.keys()].sort()).toEqual([3, 8]);
    // Each screen counts on its own set.
    expect(screen.getByText('1/3')).toBeOnTheScreen();
    expect(screen.getByText('1/2')).toBeOnTheScreen();
    await pick('yes');
    // The tabs are side by side: the second NEXT is the second tab's.
    fireEvent.press(screen.getAllByRole('button', { name: 'NEXT' })[1]);
    expect(screen.getByText('2/2')).toBeOnTheScreen();
    expect(screen.getByText('1/3')).toBeOnTheScreen();
  });
});

describe('a one-question set', () => {
  it('has no PREVIOUS, only DONE, and reads 1/1', async () => {
    renderPracticeTabs([1]);
    await loaded();
    expect(screen.getByText('1/1')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'DONE' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'NEXT' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'PREVIOUS' })).toBeNull();
  });
});

describe('picking', () => {
  it('makes the first pick of a visit final: a second tap changes neither pick nor mark', async () => {
    const { appState } = renderPracticeTabs([3]);
    await loaded();
    await pick('red');
    expect(marks()).toEqual(['wrong']);
    expect(option('red').props.accessibilityState).toMatchObject({ selected: true });
    await pick('green');
    await pick('blue');
    expect(marks()).toEqual(['wrong']);
    expect(option('green').props.accessibilityState).toMatchObject({ selected: false });
    expect(appState.practiceCache.get(3)?.data[0].chosenIndex).toBe(0);
  });

  it('marks a right pick with a check mark', async () => {
    renderPracticeTabs([3]);
    await loaded();
    await pick('green');
    expect(marks()).toEqual(['right']);
  });

  it('marks every pick wrong when answer_index lies outside the options', async () => {
    renderPracticeTabs([7]);
    await loaded();
    await pick('one');
    expect(marks()).toEqual(['wrong']);
    press('NEXT');
    press('PREVIOUS');
    await pick('two');
    expect(marks()).toEqual(['wrong']);
  });
});

describe('NEXT without a pick', () => {
  it('shows "Please select an option" for 3 s and changes nothing else', async () => {
    renderPracticeTabs([3]);
    await loaded();
    press('NEXT');
    expect(screen.getByText(selectOptionText)).toBeOnTheScreen();
    expect(screen.getByText('1/3')).toBeOnTheScreen();
    await advance(2999);
    expect(screen.getByText(selectOptionText)).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText(selectOptionText)).toBeNull();
    expect(screen.getByText('Pick the colour of grass.')).toBeOnTheScreen();
  });

  it('hides the notice when the first of several timers ends', async () => {
    renderPracticeTabs([3]);
    await loaded();
    press('NEXT');
    await advance(2000);
    press('NEXT');
    await advance(1000);
    expect(screen.queryByText(selectOptionText)).toBeNull();
  });

  it('asks on DONE too, and opens no results', async () => {
    renderPracticeTabs([1]);
    await loaded();
    press('DONE');
    expect(screen.getByText(selectOptionText)).toBeOnTheScreen();
    expect(currentRoute()).toBe('Home');
  });
});

describe('PREVIOUS', () => {
  it('shows the earlier question with nothing picked; a new pick replaces the answer', async () => {
    const { appState } = renderPracticeTabs([3]);
    await loaded();
    const first = appState.practiceCache.get(3)!.data[0];
    await pick('red');
    press('NEXT');
    expect(screen.getByText('2/3')).toBeOnTheScreen();
    press('PREVIOUS');
    expect(screen.getByText('1/3')).toBeOnTheScreen();
    expect(screen.getByText('Pick the colour of grass.')).toBeOnTheScreen();
    expect(marks()).toEqual([]);
    expect(first.chosenIndex).toBe(0);
    press('NEXT');
    expect(screen.getByText(selectOptionText)).toBeOnTheScreen();
    expect(screen.getByText('1/3')).toBeOnTheScreen();
    await pick('green');
    expect(first.chosenIndex).toBe(1);
    press('NEXT');
    expect(screen.getByText('2/3')).toBeOnTheScreen();
    expect(screen.queryByText(selectOptionText)).toBeNull();
  });
});

describe('DONE', () => {
  it.each([
    ['all right', ['green', '7', 'A'], 3, 0],
    ['none right', ['red', '4', 'B'], 0, 3],
    ['some right', ['green', '4', 'A'], 2, 1],
  ])('with %s counts the answers and opens the results', async (_what, answers, right, wrong) => {
    const { appState } = renderPracticeTabs([3]);
    await loaded();
    await answerAll(answers);
    expect([appState.practiceResult.correct, appState.practiceResult.wrong]).toEqual([
      right,
      wrong,
    ]);
    expect(currentRoute()).toBe('PracticeResults');
    // The results find the answered set by the category's id.
    expect(navKey.getCurrentRoute()?.params).toEqual({ categoryId: 3 });
    expect(appState.practiceCache.get(3)?.data.map((q) => q.chosenIndex)).not.toContain(-1);
  });

  it('counts a question whose answer lies outside the options as wrong', async () => {
    const { appState } = renderPracticeTabs([7]);
    await loaded();
    await answerAll(['one', 'two']);
    expect([appState.practiceResult.correct, appState.practiceResult.wrong]).toEqual([1, 1]);
  });

  it('starts again at question 1 with nothing picked, keeping the first set', async () => {
    const { appState } = renderPracticeTabs([3]);
    await loaded();
    const set = appState.practiceCache.get(3);
    await answerAll(['green', '4', 'A']);
    await loaded();
    act(() => closeScreen());
    await advance(0);
    expect(currentRoute()).toBe('Home');
    expect(screen.getByText('1/3')).toBeOnTheScreen();
    expect(screen.getByText('Pick the colour of grass.')).toBeOnTheScreen();
    expect(marks()).toEqual([]);
    // The reload's fresh document was dropped: the answers stay with the set.
    expect(appState.practiceCache.get(3)).toBe(set);
    expect(set?.data.map((q) => q.chosenIndex)).toEqual([1, 0, 0]);
  });

  it('shows the retry button above question 1 when the reload fails', async () => {
    renderPracticeTabs([3]);
    await loaded();
    server.faults.set('get_practice_questions', { status: 500 });
    await answerAll(['green', '7', 'A']);
    await loaded();
    act(() => closeScreen());
    await advance(0);
    const retry = screen.getByRole('button', { name: fetchFailedText });
    const question = screen.getByText('Pick the colour of grass.');
    expect(screen.getByText('1/3')).toBeOnTheScreen();
    const retryLabel = within(retry).getByText(fetchFailedText);
    // In the column, the retry button comes first: texts are found in reading order.
    const order = screen
      .getAllByText(/./)
      .filter((text) => text === retryLabel || text === question);
    expect(order).toEqual([retryLabel, question]);
  });
});
