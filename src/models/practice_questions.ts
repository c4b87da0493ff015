/** The practice-questions document: one practice set, in the order it is asked. */
import type * as v from 'valibot';

import { envelope } from './envelope';
import { integer, list, record, text, type Output } from './schema';
import { documentClass, extendedRecordType } from './schema_reader';

const practiceQuestionSchema = record({
  id: integer,
  question: text,
  /** The answer options, in display order. */
  options: list(text),
  /** Position of the right option in `options`, from 0. */
  answer_index: integer,
});

/** One multiple-choice question, with the answer the user picked. */
export type PracticeQuestion = Output<typeof practiceQuestionSchema> & {
  /**
   * Position of the option the user picked last; -1 while nothing is picked.
   * Lives only in memory: it is neither read from nor written to JSON.
   */
  chosenIndex: number;
};
export const PracticeQuestion = extendedRecordType(practiceQuestionSchema, () => ({
  chosenIndex: -1,
}));

/** Whether `index` is a position inside the question's options. */
export function isOptionIndex(question: PracticeQuestion, index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < question.options.length;
}

/**
 * Whether option `index` is the right one. An `answer_index` outside the
 * options list means that no option is ever right.
 */
export function isRightOption(question: PracticeQuestion, index: number): boolean {
  return isOptionIndex(question, index) && index === question.answer_index;
}

/** The question schema, typed with the in-memory field that its reader adds. */
const askedQuestionSchema = practiceQuestionSchema as unknown as v.GenericSchema<
  unknown,
  PracticeQuestion
>;

/** The practice-questions document. */
export class PracticeQuestions extends documentClass(envelope(list(askedQuestionSchema))) {}

/** Reads the practice-questions document; throws ReadError when it is not a readable one. */
export function practiceQuestionsFromJson(text: string): PracticeQuestions {
  return PracticeQuestions.fromText(text);
}
