import { maxNamePartBytes, shareFileName } from './share_file_name';

describe('shareFileName', () => {
  it.each([
    ['Grammar', 'Nouns', 'Grammar-Nouns.html'],
    ['Usage', 'Subject–verb agreement', 'Usage-Subject–verb agreement.html'],
    ['', 'Nouns', '-Nouns.html'],
    ['Grammar', 'shared', 'Grammar-shared.html'],
    ['', '', '-.html'],
    ['Grammaire', 'Les noms communs (été)', 'Grammaire-Les noms communs (été).html'],
  ])('keeps the form prefix-name.html: %j, %j', (prefix, name, file) => {
    expect(shareFileName(prefix, name)).toBe(file);
  });

  it.each([
    ['Grammar', 'and/or', 'Grammar-and_or.html'],
    ['a/b', '../../etc/passwd', 'a_b-.._.._etc_passwd.html'],
    ['C:\\x', 'why?', 'C__x-why_.html'],
    ['"q"', '<b>*|</b>', '_q_-_b_____b_.html'],
    ['tab\there', 'new\nline\u0000', 'tab_here-new_line_.html'],
    ['x\u007f', 'y', 'x_-y.html'],
  ])('replaces what a file name cannot hold: %j, %j', (prefix, name, file) => {
    const made = shareFileName(prefix, name);
    expect(made).toBe(file);
    expect(made).not.toMatch(/[/\\:*?"<>|\u0000-\u001f\u007f]/);
  });

  it('shortens very long parts without cutting a character', () => {
    const made = shareFileName('é'.repeat(200), '😀'.repeat(200));
    expect(new TextEncoder().encode(made).length).toBeLessThanOrEqual(255);
    const [prefix, rest] = made.split('-');
    expect(prefix).toBe('é'.repeat(maxNamePartBytes / 2));
    expect(rest).toBe(`${'😀'.repeat(maxNamePartBytes / 4)}.html`);
    expect(made).not.toContain('\ufffd');
  });
});
