import { record, text } from './schema';
import { writeJson } from './schema_reader';

const userFeedbackSchema = record({ name: text, subject: text, feedback: text });

/** What the contact form collects; the form fills it in as the user types. */
export class UserFeedback {
  name = '';
  subject = '';
  feedback = '';

  toJson() {
    return writeJson(userFeedbackSchema, this);
  }
}
