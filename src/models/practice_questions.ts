/** The practice-questions document: one practice set, in the order it is asked. */
import { Envelope, readEnvelope } from './envelope';
import {
  asArray,
  asText,
  Fields,
  JsonMap,
  JsonValue,
  ObjectReader,
  parseJsonText,
} from './json_reader';

/** One multiple-choice question. */
export class PracticeQuestion {
  readonly id!: number;
  readonly question!: string;
  /** The answer options, in display order. */
  readonly options!: readonly string[];
  /** Position of the right option in `options`, from 0. */
  readonly answer_index!: number;
  /**
   * Position of the option the user picked last; -1 while nothing is picked.
   * Lives only in memory: it is neither read from nor written to JSON.
   */
  chosenIndex = -1;

  constructor(fields: Omit<Fields<PracticeQuestion>, 'chosenIndex'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): PracticeQuestion {
    const r = ObjectReader.of(json, path);
    return new PracticeQuestion({
      id: r.integer('id'),
      question: r.text('question'),
      options: r.array('options', asText),
      answer_index: r.integer('answer_index'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      question: this.question,
      options: [...this.options],
      answer_index: this.answer_index,
    };
  }
}

/** The practice-questions document. */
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

export class PracticeQuestions extends Envelope<PracticeQuestion[]> {
  static fromJson(json: unknown, path = ''): PracticeQuestions {
    return new PracticeQuestions(
      readEnvelope(json, path, (value, dataPath) =>
        asArray(value, dataPath, PracticeQuestion.fromJson),
      ),
    );
  }

  protected dataToJson(): JsonValue {
    return this.data.map((question) => question.toJson());
  }
}

/** Reads the practice-questions document; throws ReadError when it is not a readable one. */
export function practiceQuestionsFromJson(text: string): PracticeQuestions {
  return PracticeQuestions.fromJson(parseJsonText(text));
}
