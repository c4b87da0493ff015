import {
  isRightOption,
  PracticeQuestion,
  PracticeQuestions,
} from '../../models/practice_questions';
import { PracticeResult } from '../../models/practice_result';
import {
  computeCorrectAndWrong,
  counterText,
  currentSet,
  hideNotice,
  initialFlowState,
  isFinalQuestion,
  keepFirstSet,
  loadFailed,
  loadStarted,
  nextQuestion,
  type PracticeFlowState,
  PracticeFlowStore,
  previousQuestion,
  tapOption,
} from './practice_flow';

function question(answerIndex: number, options = ['a', 'b', 'c']): PracticeQuestion {
  return PracticeQuestion.of({ id: 1, question: 'q', options, answer_index: answerIndex });
}

function set(...questions: PracticeQuestion[]): PracticeQuestions {
  return new PracticeQuestions({
    status: true,
    data: questions,
    message: '',
    access_token: '',
    token_type: '',
  });
}

const at = (currentIndex: number, more: Partial<PracticeFlowState> = {}): PracticeFlowState => ({
  ...initialFlowState,
  currentIndex,
  ...more,
});

describe('tapOption', () => {
  it('stores the first pick of a visit in the question and marks it', () => {
    const q = question(1);
    const right = tapOption(at(0), q, 1);
    expect(right).toMatchObject({ tappedIndex: 1, isTappedIndexCorrect: true });
    expect(q.chosenIndex).toBe(1);
    const wrong = tapOption(at(0), question(1), 2);
    expect(wrong).toMatchObject({ tappedIndex: 2, isTappedIndexCorrect: false });
  });

  it('ignores a second tap during the same visit', () => {
    const q = question(1);
    const first = tapOption(at(0), q, 2);
    const second = tapOption(first, q, 1);
    expect(second).toBe(first);
    expect(q.chosenIndex).toBe(2);
  });

  it.each([
    ['below the list', -1],
    ['past the list', 3],
  ])('never counts a pick right when answer_index is %s', (_where, answerIndex) => {
    const q = question(answerIndex);
    for (const index of [0, 1, 2]) {
      expect(tapOption(at(0), q, index).isTappedIndexCorrect).toBe(false);
      expect(isRightOption(q, index)).toBe(false);
    }
    expect(isRightOption(q, answerIndex)).toBe(false);
  });

  it('ignores an index that is not an option', () => {
    const q = question(0);
    expect(tapOption(at(0), q, 5)).toEqual(at(0));
    expect(q.chosenIndex).toBe(-1);
  });
});

describe('nextQuestion', () => {
  it('asks for a pick and changes nothing else when nothing was picked', () => {
    const outcome = nextQuestion(at(1), 3);
    expect(outcome).toEqual({ kind: 'needPick', state: at(1, { showError: true }) });
  });

  it('moves on with nothing picked after a pick', () => {
    const outcome = nextQuestion(at(0, { tappedIndex: 2, isTappedIndexCorrect: true }), 3);
    expect(outcome).toEqual({ kind: 'moved', state: at(1) });
  });

  it('is done on the last question and goes back to the first', () => {
    const outcome = nextQuestion(at(2, { tappedIndex: 0, showError: true }), 3);
    expect(outcome).toEqual({ kind: 'done', state: at(0) });
  });

  it('is done at once on a one-question set', () => {
    expect(isFinalQuestion(at(0), 1)).toBe(true);
    expect(nextQuestion(at(0, { tappedIndex: 0 }), 1).kind).toBe('done');
  });

  it('keeps the fetch outcome as it is', () => {
    const outcome = nextQuestion(at(0, { tappedIndex: 0, fetchFailed: true }), 2);
    expect(outcome.state.fetchFailed).toBe(true);
  });
});

describe('previousQuestion', () => {
  it('goes back with nothing picked, keeping the stored answer', () => {
    const q = question(0);
    q.chosenIndex = 2;
    const state = previousQuestion(at(2, { tappedIndex: 1, isTappedIndexCorrect: true }));
    expect(state).toEqual(at(1));
    expect(q.chosenIndex).toBe(2);
  });

  it('stays on the first question and still clears the pick and the notice', () => {
    expect(previousQuestion(at(0, { tappedIndex: 1, showError: true }))).toEqual(at(0));
  });

  it('lets a new pick replace the stored answer on the question shown again', () => {
    const q = question(0);
    const first = tapOption(at(0), q, 1);
    const again = previousQuestion(nextQuestion(first, 2).state);
    tapOption(again, q, 0);
    expect(q.chosenIndex).toBe(0);
  });
});

describe('small transitions', () => {
  it('hides the notice, and leaves a state without one unchanged', () => {
    expect(hideNotice(at(1, { showError: true }))).toEqual(at(1));
    const plain = at(1);
    expect(hideNotice(plain)).toBe(plain);
  });

  it('shows the retry button after a failed load until the next load starts', () => {
    const failed = loadFailed(at(3));
    expect(failed.fetchFailed).toBe(true);
    expect(loadStarted(failed)).toEqual(at(3));
  });

  it.each([
    [0, 10, '1/10'],
    [2, 10, '3/10'],
    [0, 1, '1/1'],
  ])('counter at index %i of %i reads %s', (index, count, text) => {
    expect(counterText(at(index), count)).toBe(text);
  });
});

describe('PracticeFlowStore', () => {
  it('notifies on a change only, and stops after unsubscribing', () => {
    const store = new PracticeFlowStore();
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    store.set(store.get());
    expect(listener).not.toHaveBeenCalled();
    store.set(at(1));
    expect(store.get()).toEqual(at(1));
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    store.set(at(2));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('the question sets', () => {
  it('keeps the first set that arrives for a category', () => {
    const cache = new Map<number, PracticeQuestions>();
    const first = set(question(0));
    const later = set(question(1));
    expect(keepFirstSet(cache, 4, first)).toBe(true);
    expect(keepFirstSet(cache, 4, later)).toBe(false);
    expect(keepFirstSet(cache, 5, later)).toBe(true);
    expect(cache.get(4)).toBe(first);
    expect(cache.get(5)).toBe(later);
  });

  it('makes the cached set of the category the set being answered', () => {
    const four = set(question(0));
    const sets = { practiceCache: new Map([[4, four]]), practiceQuestions: undefined };
    expect(currentSet(sets, 4)).toBe(four);
    expect(sets.practiceQuestions).toBe(four);
    expect(currentSet(sets, 9)).toBeUndefined();
    expect(sets.practiceQuestions).toBeUndefined();
  });
});

describe('computeCorrectAndWrong', () => {
  function answered(picks: number[], answers: number[]) {
    return answers.map((answer, i) => {
      const q = question(answer);
      q.chosenIndex = picks[i];
      return q;
    });
  }

  it.each([
    ['all right', [0, 1, 2], [0, 1, 2], 3, 0],
    ['none right', [1, 2, 0], [0, 1, 2], 0, 3],
    ['some right', [0, 2, 2], [0, 1, 2], 2, 1],
    ['an answer outside the options', [0, 1], [0, 7], 1, 1],
  ])('counts %s', (_what, picks, answers, correct, wrong) => {
    const result = new PracticeResult();
    result.correct = 9;
    result.wrong = 9;
    computeCorrectAndWrong(result, answered(picks, answers));
    expect([result.correct, result.wrong]).toEqual([correct, wrong]);
  });
});
