// An app folder's own texts: apps/<name>/texts/<language>.json, each an
// object of the built-in texts' names (src/texts/default_texts.ts) that the
// app words otherwise in that language. Read by app.config.js, which gives
// them to the app under `extra.texts`, and by `npm run apps:check`, which
// checks names and placeholders against the built-in texts.
const fs = require('fs');
const path = require('path');

/** A language tag: "ar", "pt-BR", "zh-Hant". */
const languagePattern = /^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/;

/**
 * @typedef {{ file: string, key?: string, message: string }} TextsProblem
 * @typedef {{ texts: Record<string, Record<string, unknown>>, problems: TextsProblem[] }} FolderTexts
 */

/**
 * The texts files of the app folder `folder`, by language, as written; and
 * a problem for each file that cannot be read as a language's texts (`file`
 * is the path from the folder, such as "texts/ar.json").
 * @param {string} folder
 * @returns {FolderTexts}
 */
function readFolderTexts(folder) {
  const dir = path.join(folder, 'texts');
  /** @type {FolderTexts} */
  const result = { texts: {}, problems: [] };
  if (!fs.existsSync(dir)) return result;
  for (const entry of fs.readdirSync(dir).sort()) {
    const file = `texts/${entry}`;
    if (!entry.endsWith('.json')) {
      result.problems.push({ file, message: 'is not a texts file (texts/<language>.json)' });
      continue;
    }
    const language = entry.slice(0, -'.json'.length);
    if (!languagePattern.test(language)) {
      result.problems.push({
        file,
        message: `"${language}" is not a language tag (such as "ar" or "pt-BR")`,
      });
      continue;
    }
    let raw;
    try {
      raw = JSON.parse(fs.readFileSync(path.join(dir, entry), 'utf8'));
    } catch (error) {
      // The parser's message quotes the text: what it is not is said, never what it holds.
      const reason = error instanceof SyntaxError ? 'is not valid JSON' : 'cannot be read';
      result.problems.push({ file, message: reason });
      continue;
    }
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
      result.problems.push({ file, message: 'expected an object of texts by name' });
      continue;
    }
    result.texts[language] = raw;
  }
  return result;
}

/**
 * The texts the build carries: each language's members that are text (the
 * check reports the others, and the app shows the built-in text for them).
 * @param {FolderTexts['texts']} texts
 * @returns {Record<string, Record<string, string>>}
 */
function textsForBuild(texts) {
  return Object.fromEntries(
    Object.entries(texts).map(([language, entries]) => [
      language,
      Object.fromEntries(Object.entries(entries).filter(([, text]) => typeof text === 'string')),
    ]),
  );
}

module.exports = { languagePattern, readFolderTexts, textsForBuild };
