// The catalogue: built-in texts unless the app folder words them otherwise,
// the language chosen from the device's, the folder's and the built-in one,
// named placeholders and each language's plural forms.
import path from 'node:path';

import { localization } from '../platform/localization';
import { packagesReachedFrom } from '../test/import_graph';
import { folderTextsOf, startLanguage } from './app_language';
import { Catalogue } from './catalogue';
import { defaultTexts, type TextKey } from './default_texts';
import { chooseLanguage, isRightToLeft } from './languages';
import { compileText, placeholdersOf } from './placeholders';
import { appLanguage } from './layout';
import { activateCatalogue, builtInTextWith, t } from './texts';

/**
 * The cast only tells the compiler about the members of the in-memory fake that these tests set
 * and read; `languages` feeds the device's preferences and `applied` records the layouts asked
 * for.
 */
const fakeLocalization = localization as typeof localization & {
  languages: string[];
  applied: { language: string; rightToLeft: boolean }[];
  reset(): void;
};

// The catalogue in force and the fake's records outlive a test, so both are put back here. The
// language held by layout.ts is not, so a test that reads `appLanguage()` has to call
// `startLanguage` first.
afterEach(() => {
  fakeLocalization.reset();
  activateCatalogue(undefined);
});

describe('the built-in catalogue', () => {
  it('gives every text as written, placeholders filled', () => {
    const catalogue = new Catalogue('en');
    for (const [key, text] of Object.entries(defaultTexts)) {
      const compiled = compileText(text);
      expect(compiled).not.toHaveProperty('error');
      // Texts with placeholders would not come back as written, so they are left to the examples
      // after the loop. The cast drops the error form, which the line before has ruled out.
      if (placeholdersOf(compiled as never).length === 0) {
        expect(catalogue.text(key as TextKey)).toBe(text);
      }
    }
    expect(catalogue.text('common.openRow', { name: 'Basics' })).toBe('Open Basics');
    expect(catalogue.text('find.position', { current: 3, count: 41 })).toBe('3 of 41');
    expect(catalogue.text('errors.general')).toBe('Some Error Occured.\nTap to try again.');
  });

  it('is what `t` gives until a language is chosen, its placeholders filled alike', () => {
    const catalogue = new Catalogue('en');
    for (const key of Object.keys(defaultTexts) as TextKey[]) {
      // One object serves every key because it holds a value for each placeholder name the
      // built-in texts use; a text with a new placeholder needs its value added here.
      const values = { name: 'Basics', current: 3, count: 41, correct: 2, wrong: 1, answer: 'a' };
      expect(builtInTextWith(key, values)).toBe(catalogue.text(key, values));
    }
    // No catalogue is in force at this point, so `t` answers from the built-in texts.
    expect(t('home.favoritesTab')).toBe('FAVORITES');
    expect(t('common.openRow', { name: 'Basics' })).toBe('Open Basics');
  });
});

describe("an app folder's texts", () => {
  it('replace the names they give; every other name keeps the built-in text', () => {
    const catalogue = new Catalogue('fr', {
      'home.favoritesTab': 'FAVORIS',
      'common.openRow': 'Ouvrir {name}',
    });
    expect(catalogue.text('home.favoritesTab')).toBe('FAVORIS');
    expect(catalogue.text('common.openRow', { name: 'Bases' })).toBe('Ouvrir Bases');
    expect(catalogue.text('home.freeAppsTab')).toBe('FREE APPS');
  });

  it('fall back to the built-in text where a text is not a valid message', () => {
    // The brace is left open, so `compileText` returns an error and the catalogue takes the
    // built-in message, still filled with the caller's value.
    const catalogue = new Catalogue('fr', { 'common.openRow': 'Ouvrir {name' });
    expect(catalogue.text('common.openRow', { name: 'Bases' })).toBe('Open Bases');
  });

  // Arabic uses all six plural categories, and the counts pick one each: 0 zero, 1 one, 2 two, 3
  // few, 11 many, 100 other. The last two share their wording here. `#` prints the count.
  it.each([
    [0, 'لا إجابات'],
    [1, 'إجابة واحدة'],
    [2, 'إجابتان'],
    [3, '3 إجابات'],
    [11, '11 إجابة'],
    [100, '100 إجابة'],
  ])('choose the plural form of the language: %d in Arabic is "%s"', (count, text) => {
    const catalogue = new Catalogue('ar', {
      'find.position':
        '{current}: {count, plural, zero {لا إجابات} one {إجابة واحدة} two {إجابتان} few {# إجابات} many {# إجابة} other {# إجابة}}',
    });
    expect(catalogue.text('find.position', { current: 1, count })).toBe(`1: ${text}`);
  });

  it('are read from the build, leaving out unknown names and members that are not text', () => {
    const folder = folderTextsOf({
      texts: { ar: { 'common.back': 'رجوع', 'no.such': 'x', 'common.close': 3 }, fr: 'nope' },
      language: 'ar',
    });
    // 'fr' is absent rather than empty, which matters because the keys of `texts` are the
    // languages `chooseLanguage` may pick.
    expect(folder).toEqual({ texts: { ar: { 'common.back': 'رجوع' } }, language: 'ar' });
    // An array is also of type 'object', so it takes a check of its own to be turned away.
    expect(folderTextsOf({ texts: [], language: 7 })).toEqual({ texts: {}, language: undefined });
  });
});

describe('the language chosen', () => {
  // For 'pt-BR' the whole tag is found at index 1 before the primary 'pt' at index 0 is tried.
  // 'ar_EG' becomes 'ar-eg', which is not listed, and then matches as 'ar'.
  it.each([
    ['the device language the folder has', ['fr-FR', 'ar-EG'], ['ar', 'fr'], 'ar', 'fr'],
    ['by its whole tag first', ['pt-BR'], ['pt', 'pt-BR'], undefined, 'pt-BR'],
    ['by its primary language', ['ar_EG'], ['ar'], undefined, 'ar'],
    ["the device's order", ['de', 'fr', 'ar'], ['ar', 'fr'], undefined, 'fr'],
    ["else the folder's language", ['de-DE'], ['ar'], 'ar', 'ar'],
    ['else the built-in texts', ['de-DE'], [], undefined, 'en'],
    ['with no device languages at all', [], ['ar'], 'ar', 'ar'],
  ])('is %s', (_what, device, available, folderLanguage, chosen) => {
    expect(chooseLanguage(device, available, folderLanguage)).toBe(chosen);
  });

  // 'arn' begins with 'ar' but is a different subtag, so the comparison has to be on the whole
  // subtag and not on a prefix.
  it.each([
    ['ar', true],
    ['ar-EG', true],
    ['he', true],
    ['iw', true],
    ['fa-IR', true],
    ['ur', true],
    ['en', false],
    ['fr', false],
    ['arn', false],
  ])('%s is written right to left: %s', (tag, rtl) => {
    expect(isRightToLeft(tag)).toBe(rtl);
  });

  it("puts the language's texts in force and lays the app out in its direction", () => {
    fakeLocalization.languages = ['en-GB'];
    const shown = startLanguage({
      texts: { ar: { 'home.favoritesTab': 'المفضلة' } },
      language: 'ar',
    });
    expect(shown).toEqual({ language: 'ar', rightToLeft: true });
    expect(appLanguage()).toEqual(shown);
    // A list of exactly one entry also shows that the layout is applied once per start.
    expect(fakeLocalization.applied).toEqual([{ language: 'ar', rightToLeft: true }]);
    expect(t('home.favoritesTab')).toBe('المفضلة');
    expect(t('home.freeAppsTab')).toBe('FREE APPS');
  });

  it('follows the device where the folder has its language', () => {
    // 'fr-CA' matches 'fr' by its primary language, which ends the search before the device's
    // second choice or the folder's 'ar' counts.
    fakeLocalization.languages = ['fr-CA', 'ar'];
    startLanguage({ texts: { ar: {}, fr: { 'common.back': 'Retour' } }, language: 'ar' });
    expect(fakeLocalization.applied).toEqual([{ language: 'fr', rightToLeft: false }]);
    expect(t('common.back')).toBe('Retour');
  });
});

describe('the web entry', () => {
  it('names texts without the message library, which comes with the views', () => {
    const reached = packagesReachedFrom(path.join(__dirname, '..', 'start.web.ts'));
    expect(reached.filter((name) => name.startsWith('@lingui/'))).toEqual([]);
    // Guards the check above: app_language.ts reaches the library through catalogue.ts, so an
    // import walk that found nothing at all would fail here.
    expect(packagesReachedFrom(path.join(__dirname, 'app_language.ts'))).toContain('@lingui/core');
  });
});
