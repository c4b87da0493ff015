import { JsonMap } from './json_reader';

/** What the contact form collects; the form fills it in as the user types. */
export class UserFeedback {
  name = '';
  subject = '';
  feedback = '';

  toJson(): JsonMap {
    return { name: this.name, subject: this.subject, feedback: this.feedback };
  }
}
