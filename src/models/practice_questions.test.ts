import { PracticeQuestions, practiceQuestionsFromJson } from './practice_questions';
import { brokenDocuments, loadObjectFixture, readErrorOf, setAt } from './testdata/fixtures';

const fixture = () => loadObjectFixture('practice_questions');
const text = (doc: unknown) => JSON.stringify(doc);

describe('practiceQuestionsFromJson', () => {
  it('reads the questions in the order they are asked, nothing chosen', () => {
    const doc = practiceQuestionsFromJson(text(fixture()));
    expect(doc).toBeInstanceOf(PracticeQuestions);
    expect(doc.data.map((q) => q.id)).toEqual([501, 502]);
    expect(doc.data[0].question).toBe('Which tree bears acorns?');
    expect(doc.data[1].options).toEqual(['3 to 5', '7 to 13', 'Only one', 'Over 30']);
    expect(doc.data[1].answer_index).toBe(1);
    expect(doc.data.map((q) => q.chosenIndex)).toEqual([-1, -1]);
  });

  it('writes back the members it read, and never the chosen option', () => {
    const doc = practiceQuestionsFromJson(text(fixture()));
    doc.data[0].chosenIndex = 2;
    expect(doc.toJson()).toEqual(fixture());
    expect(JSON.stringify(doc.toJson())).not.toContain('chosen');
  });

  it('ignores a "chosenIndex" in the document', () => {
    const doc = fixture();
    setAt(doc, 'data[0].chosenIndex', 1);
    setAt(doc, 'data[0].chosen_index', 1);
    expect(practiceQuestionsFromJson(text(doc)).data[0].chosenIndex).toBe(-1);
  });

  it('reads an empty set and a question without options', () => {
    const empty = fixture();
    setAt(empty, 'data', []);
    expect(practiceQuestionsFromJson(text(empty)).data).toEqual([]);
    const noOptions = fixture();
    setAt(noOptions, 'data[0].options', []);
    expect(practiceQuestionsFromJson(text(noOptions)).data[0].options).toEqual([]);
  });
});

describe('practiceQuestionsFromJson refuses', () => {
  it.each(brokenDocuments(fixture()))('$path $change', ({ text: broken, message }) => {
    expect(readErrorOf(() => practiceQuestionsFromJson(broken)).message).toBe(message);
  });

  it('a set in which one option of one question is a number', () => {
    const doc = fixture();
    setAt(doc, 'data[1].options[2]', 3);
    expect(readErrorOf(() => practiceQuestionsFromJson(text(doc))).message).toBe(
      'data[1].options[2]: expected text, got a number',
    );
  });

  it('a document whose questions sit in an object', () => {
    const doc = fixture();
    setAt(doc, 'data', { questions: [] });
    expect(readErrorOf(() => practiceQuestionsFromJson(text(doc))).message).toBe(
      'data: expected array, got an object',
    );
  });
});
