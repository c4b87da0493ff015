/*
 * Checks that a UserFeedback, blank or filled in, is written as an object with its three members.
 */
import { UserFeedback } from './feedback';

describe('UserFeedback', () => {
  it('starts with three empty texts', () => {
    // Untouched fields are written as empty texts, not left out.
    expect(new UserFeedback().toJson()).toEqual({ name: '', subject: '', feedback: '' });
  });

  it('writes what the form filled in under the three names', () => {
    const form = new UserFeedback();
    form.name = 'Ada';
    form.subject = 'Typo';
    form.feedback = 'The oak page says "acron".';
    expect(form.toJson()).toEqual({
      name: 'Ada',
      subject: 'Typo',
      feedback: 'The oak page says "acron".',
    });
  });
});
