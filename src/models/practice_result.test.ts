import { practiceQuestionsFromJson } from './practice_questions';
import { PracticeResult } from './practice_result';
import { loadObjectFixture, setAt } from './testdata/fixtures';

/** The fixture's questions with the right answer at `answers` and the given picks. */
function answered(answers: number[], picks: number[]) {
  const doc = loadObjectFixture('practice_questions');
  const template = (doc.data as object[])[0];
  setAt(
    doc,
    'data',
    answers.map((answer, i) => ({ ...template, id: i, answer_index: answer })),
  );
  const questions = practiceQuestionsFromJson(JSON.stringify(doc)).data;
  questions.forEach((question, i) => (question.chosenIndex = picks[i]));
  return questions;
}

describe('PracticeResult', () => {
  it('starts at zero', () => {
    const result = new PracticeResult();
    expect([result.correct, result.wrong]).toEqual([0, 0]);
  });

  it.each([
    ['all right', [1, 0, 2], [1, 0, 2], 3, 0],
    ['none right', [1, 0, 2], [0, 1, 1], 0, 3],
    ['unanswered counts as wrong', [1, 0, 2], [1, -1, -1], 1, 2],
    ['an answer outside the options is never right', [7, 0], [0, 0], 1, 1],
    ['an answer of -1 with nothing picked is wrong', [-1, 0], [-1, 0], 1, 1],
  ])('counts %s', (_what, answers, picks, correct, wrong) => {
    const result = new PracticeResult();
    result.count(answered(answers, picks));
    expect([result.correct, result.wrong]).toEqual([correct, wrong]);
  });

  it('recounts from zero in place', () => {
    const result = new PracticeResult();
    result.count(answered([0, 0], [0, 0]));
    result.count(answered([0], [1]));
    expect([result.correct, result.wrong]).toEqual([0, 1]);
  });
});
