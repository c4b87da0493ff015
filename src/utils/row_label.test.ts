import { rowLabel, titleLine } from './row_label';

describe('row names', () => {
  it.each([
    [
      'Tenses',
      'Present, past and future forms',
      'Tenses, Present, past and future forms',
      'Tenses ',
    ],
    ['Subject–verb agreement', '', 'Subject–verb agreement', 'Subject–verb agreement'],
  ])('%s over %j', (title, secondLine, label, line) => {
    expect(rowLabel(title, secondLine)).toBe(label);
    expect(titleLine(title, secondLine)).toBe(line);
  });
});
