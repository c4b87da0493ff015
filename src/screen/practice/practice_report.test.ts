import { PracticeQuestion } from '../../models/practice_questions';
import { PracticeResult } from '../../models/practice_result';
import {
  correctSectionColor,
  getCorrectAnswer,
  getUserAnswer,
  noAnswerText,
  reviewLines,
  showingSections,
  wrongSectionColor,
} from './practice_report';

function question(
  answerIndex: number,
  chosenIndex: number,
  options = ['  river ', 'Thursday  ', 'happiness'],
  text = '  Which word is a proper noun?\n',
): PracticeQuestion {
  const q = PracticeQuestion.of({ id: 1, question: text, options, answer_index: answerIndex });
  q.chosenIndex = chosenIndex;
  return q;
}

describe('showingSections', () => {
  it('gives wrong first in red, then correct in green, both of radius 80', () => {
    const result = new PracticeResult();
    result.correct = 3;
    result.wrong = 2;
    expect(showingSections(result)).toEqual([
      { value: 2, color: wrongSectionColor, radius: 80, label: 'Wrong' },
      { value: 3, color: correctSectionColor, radius: 80, label: 'Correct' },
    ]);
    expect([wrongSectionColor, correctSectionColor]).toEqual(['#ff5252', '#69f0ae']);
  });
});

describe('reviewLines', () => {
  it('numbers the trimmed question and trims both answers', () => {
    expect(reviewLines(3, question(1, 0))).toEqual({
      question: '3.  Which word is a proper noun?',
      correctAnswer: 'Correct Answer: Thursday',
      userAnswer: 'Your Answer: river',
      right: false,
    });
  });

  it('marks a right answer', () => {
    expect(reviewLines(1, question(1, 1))).toMatchObject({
      userAnswer: 'Your Answer: Thursday',
      right: true,
    });
  });

  it('shows "No Answer" for a question left unanswered, with a cross', () => {
    expect(reviewLines(1, question(1, -1))).toMatchObject({
      userAnswer: 'Your Answer: No Answer',
      right: false,
    });
  });

  it.each([
    ['answer_index past the list', 3, 0, 'Correct Answer: No Answer', 'Your Answer: river'],
    ['answer_index below the list', -1, -1, 'Correct Answer: No Answer', 'Your Answer: No Answer'],
    ['a stored answer past the list', 0, 5, 'Correct Answer: river', 'Your Answer: No Answer'],
    [
      'a stored answer that is not whole',
      0,
      0.5,
      'Correct Answer: river',
      'Your Answer: No Answer',
    ],
  ])('shows "No Answer" for %s, never a check mark', (_what, answer, chosen, correct, user) => {
    const lines = reviewLines(1, question(answer, chosen));
    expect(lines).toMatchObject({ correctAnswer: correct, userAnswer: user, right: false });
  });

  it('keeps markup for the HTML renderer', () => {
    const q = question(0, 0, ['<b>bold</b> '], ' <i>What?</i> ');
    expect(reviewLines(2, q)).toMatchObject({
      question: '2.  <i>What?</i>',
      correctAnswer: 'Correct Answer: <b>bold</b>',
    });
  });

  it('exposes the answers alone', () => {
    const q = question(2, -1);
    expect(getCorrectAnswer(q)).toBe('happiness');
    expect(getUserAnswer(q)).toBe(noAnswerText);
  });
});
