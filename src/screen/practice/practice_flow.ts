/**
 * The question-by-question practice as plain state transitions, so that the
 * practice screen only draws the state and runs the effects an outcome asks
 * for (the notice timer, the results screen, the reload).
 */
import {
  isOptionIndex,
  isRightOption,
  type PracticeQuestion,
  type PracticeQuestions,
} from '../../models/practice_questions';
import type { PracticeResult } from '../../models/practice_result';
import { ValueStore } from '../../state/change_notifier';

/** What the practice screen shows, apart from the loaded set itself. */
export interface PracticeFlowState {
  /** Position in the set of the question shown. */
  readonly currentIndex: number;
  /** Option tapped during the present visit of the shown question; -1 when none. */
  readonly tappedIndex: number;
  /** The tapped option is the right one. */
  readonly isTappedIndexCorrect: boolean;
  /** The notice "Please select an option" is visible. */
  readonly showError: boolean;
  /** The last question request failed; the retry button is visible. */
  readonly fetchFailed: boolean;
}

export const initialFlowState: PracticeFlowState = {
  currentIndex: 0,
  tappedIndex: -1,
  isTappedIndexCorrect: false,
  showError: false,
  fetchFailed: false,
};

/** How long the notice "Please select an option" stays up, in milliseconds. */
export const noticeDuration = 3000;

/** The shown question is the last of a set of `count` questions. */
export function isFinalQuestion(state: PracticeFlowState, count: number): boolean {
  return count === state.currentIndex + 1;
}

/**
 * A tap on option `index` of the shown `question`. The first pick of a visit
 * is final for that visit: a later tap changes nothing. The pick is stored in
 * the question's `chosenIndex`, so it stays with the question.
 */
export function tapOption(
  state: PracticeFlowState,
  question: PracticeQuestion,
  index: number,
): PracticeFlowState {
  if (state.tappedIndex !== -1 || !isOptionIndex(question, index)) return state;
  question.chosenIndex = index;
  return { ...state, tappedIndex: index, isTappedIndexCorrect: isRightOption(question, index) };
}

/** Forgets the pick of the present visit and hides the notice. */
export function resetValues(state: PracticeFlowState): PracticeFlowState {
  return { ...state, tappedIndex: -1, isTappedIndexCorrect: false, showError: false };
}

/**
 * PREVIOUS: back one question, with nothing picked. The question keeps its
 * stored answer, but must be answered again before NEXT moves on.
 */
export function previousQuestion(state: PracticeFlowState): PracticeFlowState {
  const reset = resetValues(state);
  return reset.currentIndex > 0 ? { ...reset, currentIndex: reset.currentIndex - 1 } : reset;
}

export type NextOutcome =
  /** Nothing was picked during this visit: the notice shows, nothing else changes. */
  | { kind: 'needPick'; state: PracticeFlowState }
  /** On to the next question. */
  | { kind: 'moved'; state: PracticeFlowState }
  /** The last question was answered: score, show the results, start again at question 1. */
  | { kind: 'done'; state: PracticeFlowState };

/** NEXT or DONE on a set of `count` questions. */
export function nextQuestion(state: PracticeFlowState, count: number): NextOutcome {
  if (state.tappedIndex === -1) return { kind: 'needPick', state: { ...state, showError: true } };
  const reset = resetValues(state);
  if (reset.currentIndex >= count - 1)
    return { kind: 'done', state: { ...reset, currentIndex: 0 } };
  return { kind: 'moved', state: { ...reset, currentIndex: reset.currentIndex + 1 } };
}

/** The end of a notice timer. */
export function hideNotice(state: PracticeFlowState): PracticeFlowState {
  return state.showError ? { ...state, showError: false } : state;
}

/** A load starts: the retry button goes until its outcome is known. */
export function loadStarted(state: PracticeFlowState): PracticeFlowState {
  return { ...state, fetchFailed: false };
}

/** A load failed: the retry button shows, above any set loaded earlier. */
export function loadFailed(state: PracticeFlowState): PracticeFlowState {
  return { ...state, fetchFailed: true };
}

/**
 * Keeps the first set that arrives for a category: a set already held, with
 * the answers stored in its questions, stays, and a later one is dropped.
 * Returns whether `set` was kept.
 */
export function keepFirstSet(
  cache: Map<number, PracticeQuestions>,
  categoryId: number,
  set: PracticeQuestions,
): boolean {
  if (cache.has(categoryId)) return false;
  cache.set(categoryId, set);
  return true;
}

/** The answer counts of a finished practice, written into `result` in place. */
export function computeCorrectAndWrong(
  result: PracticeResult,
  questions: readonly PracticeQuestion[],
): void {
  result.count(questions);
}

/** The counter of the button row: 3/10 on the third of ten questions. */
export function counterText(state: PracticeFlowState, count: number): string {
  return `${state.currentIndex + 1}/${count}`;
}

/** What the practice screen needs of the application state to find its set. */
export interface PracticeSets {
  practiceCache: Map<number, PracticeQuestions>;
  practiceQuestions: PracticeQuestions | undefined;
}

/**
 * The set held for a category, made the set being answered. Later steps of
 * the same screen (the counter, the scoring, the results) use the returned
 * set itself, so two practice tabs never mix their sets.
 */
export function currentSet(sets: PracticeSets, categoryId: number): PracticeQuestions | undefined {
  const set = sets.practiceCache.get(categoryId);
  sets.practiceQuestions = set;
  return set;
}

/**
 * Holds the flow state of one practice screen. Handlers read and write it
 * here, so two taps within one frame act one after the other on the latest
 * state; the screen subscribes to redraw.
 */
export class PracticeFlowStore extends ValueStore<PracticeFlowState> {
  constructor() {
    super(initialFlowState);
  }
}

/** The question at `index` of a set, or none when the set does not reach it. */
export function questionAt(
  set: PracticeQuestions | undefined,
  index: number,
): PracticeQuestion | undefined {
  return set?.data[index];
}
