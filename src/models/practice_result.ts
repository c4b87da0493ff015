import { isRightOption, type PracticeQuestion } from './practice_questions';

/** The score of the last finished practice: overwritten in place at each finish. */
export class PracticeResult {
  correct = 0;
  wrong = 0;

  /**
   * Recounts from the answers of `questions`: a question is correct when the
   * picked option is the right one, and wrong otherwise, unanswered included.
   * An `answer_index` outside the options is never right, not even when
   * nothing was picked.
   */
  count(questions: readonly PracticeQuestion[]): void {
    this.correct = 0;
    this.wrong = 0;
    for (const question of questions) {
      if (isRightOption(question, question.chosenIndex)) this.correct += 1;
      else this.wrong += 1;
    }
  }
}
