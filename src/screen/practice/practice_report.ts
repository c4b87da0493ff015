/**
 * What the results and review screens show of a finished practice: the two
 * pie sections of the score and the lines of each review row.
 */
import {
  isOptionIndex,
  isRightOption,
  type PracticeQuestion,
} from '../../models/practice_questions';
import type { PracticeResult } from '../../models/practice_result';
import { cssColor } from '../../theme/color';
import { builtInText } from '../../texts/default_texts';
import { t } from '../../texts/texts';

/** One section of the score chart. */
export interface ScoreSection {
  readonly value: number;
  /** Fill colour, as a style string. */
  readonly color: string;
  /** Thickness of the ring, outward from the centre hole. */
  readonly radius: number;
  /** Name of the section for screen readers. */
  readonly label: 'Wrong' | 'Correct';
}

export const scoreChart = {
  /** Thickness of each section, outward from the centre hole. */
  sectionRadius: 80,
  centerSpaceRadius: 50,
  /** Width of the space between two sections. */
  sectionsSpace: 12,
  /** Linear animation when the values change, in milliseconds. */
  animationDuration: 150,
} as const;

/** The material red and green accents. */
export const wrongSectionColor = cssColor(0xffff5252);
export const correctSectionColor = cssColor(0xff69f0ae);

/** The two sections of the score chart: wrong first, then correct. */
export function showingSections(result: PracticeResult): [ScoreSection, ScoreSection] {
  return [
    {
      value: result.wrong,
      color: wrongSectionColor,
      radius: scoreChart.sectionRadius,
      label: 'Wrong',
    },
    {
      value: result.correct,
      color: correctSectionColor,
      radius: scoreChart.sectionRadius,
      label: 'Correct',
    },
  ];
}

/** Shown in place of an answer that is missing or lies outside the options list. */
export const noAnswerText = builtInText('practice.noAnswer');

function optionOrNoAnswer(question: PracticeQuestion, index: number): string {
  return isOptionIndex(question, index) ? question.options[index].trim() : t('practice.noAnswer');
}

/** The right option of a question, trimmed; "No Answer" when `answer_index` is outside the list. */
export function getCorrectAnswer(question: PracticeQuestion): string {
  return optionOrNoAnswer(question, question.answer_index);
}

/** The option the user picked, trimmed; "No Answer" when nothing (or nothing valid) was picked. */
export function getUserAnswer(question: PracticeQuestion): string {
  return optionOrNoAnswer(question, question.chosenIndex);
}

/** Whether the user picked the right option. */
export function isAnsweredRight(question: PracticeQuestion): boolean {
  return isRightOption(question, question.chosenIndex);
}

/** The three lines of a review row, as HTML texts, and its mark. */
export interface ReviewLines {
  readonly question: string;
  readonly correctAnswer: string;
  readonly userAnswer: string;
  readonly right: boolean;
}

/** The lines of the review row of the question at 1-based position `number`. */
export function reviewLines(number: number, question: PracticeQuestion): ReviewLines {
  return {
    question: `${number}.  ${question.question.trim()}`,
    correctAnswer: t('practice.correctAnswer', { answer: getCorrectAnswer(question) }).trim(),
    userAnswer: t('practice.yourAnswer', { answer: getUserAnswer(question) }).trim(),
    right: isAnsweredRight(question),
  };
}
