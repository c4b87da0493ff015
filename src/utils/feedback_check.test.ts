import { isFeedbackComplete } from './feedback_check';

const filled = { name: 'Ann', subject: 'Hello', feedback: 'Nice app' };

describe('isFeedbackComplete', () => {
  it('accepts three filled fields', () => {
    expect(isFeedbackComplete(filled)).toBe(true);
  });

  it.each([
    ['name', ''],
    ['subject', ''],
    ['feedback', ''],
    ['name', '   '],
    ['subject', '\t'],
    ['feedback', ' \n \n '],
    ['feedback', '\u00a0'],
  ])('refuses a %s of %j', (field, value) => {
    expect(isFeedbackComplete({ ...filled, [field]: value })).toBe(false);
  });

  it.each([
    ['name', '  Ann'],
    ['subject', 'Hi  '],
    ['feedback', '\n x \n'],
    ['name', '.'],
  ])('accepts a %s of %j: white space around text is allowed', (field, value) => {
    expect(isFeedbackComplete({ ...filled, [field]: value })).toBe(true);
  });
});
