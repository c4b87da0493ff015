// The app folders' texts (apps/<name>/texts/<language>.json) against the
// built-in texts: every name must be one of the app's, every text a valid
// message that stands for exactly the values the app gives it.
import { readFolderTexts } from '../../config/app_texts';
import { defaultTexts, type TextKey } from '../../src/texts/default_texts';
import { compileText, placeholdersOf } from '../../src/texts/placeholders';

const builtInPlaceholders = new Map<string, string[]>(
  Object.entries(defaultTexts).map(([key, text]) => {
    const compiled = compileText(text);
    return [key, 'error' in compiled ? [] : placeholdersOf(compiled)];
  }),
);

/** The problems of one language's texts, each "<key>: <what is wrong>". */
export function textsProblems(texts: Readonly<Record<string, unknown>>): string[] {
  const problems: string[] = [];
  for (const [key, text] of Object.entries(texts)) {
    const wanted = builtInPlaceholders.get(key);
    if (wanted === undefined) {
      problems.push(`${key}: unknown text name (the app has no such text)`);
      continue;
    }
    if (typeof text !== 'string') {
      problems.push(`${key}: expected text, got ${Array.isArray(text) ? 'an array' : typeof text}`);
      continue;
    }
    const compiled = compileText(text);
    if ('error' in compiled) {
      problems.push(`${key}: not a valid message (${compiled.error})`);
      continue;
    }
    const used = placeholdersOf(compiled);
    for (const name of wanted.filter((n) => !used.includes(n))) {
      problems.push(`${key}: missing placeholder {${name}} (${JSON.stringify(builtInText(key))})`);
    }
    for (const name of used.filter((n) => !wanted.includes(n))) {
      problems.push(`${key}: placeholder {${name}} is not one the app gives this text`);
    }
  }
  return problems;
}

function builtInText(key: string): string {
  return defaultTexts[key as TextKey];
}

/** Every texts problem of the app folder `folder`, each naming its file (from `where`, "apps/<name>") and key. */
export function checkFolderTexts(folder: string, where: string): string[] {
  const { texts, problems } = readFolderTexts(folder);
  const errors = problems.map(
    (problem) =>
      `${where}/${problem.file}: ${problem.key === undefined ? '' : `${problem.key}: `}${problem.message}`,
  );
  for (const [language, entries] of Object.entries(texts)) {
    for (const problem of textsProblems(entries)) {
      errors.push(`${where}/texts/${language}.json: ${problem}`);
    }
  }
  return errors;
}
