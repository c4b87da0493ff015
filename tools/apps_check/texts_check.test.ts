// The check of the app folders' texts: each fault named by its file and key.
import { mkdirSync, readFileSync, writeFileSync } from 'fs';
import path from 'path';

import { removeTempDirs, tempDir } from '../../server/test_helpers';
import { appsCheckExitCode, checkAppFolders } from './apps_check';
import { checkFolderTexts } from './texts_check';

const projectRoot = path.join(__dirname, '..', '..');
const sample = JSON.parse(readFileSync(path.join(projectRoot, 'apps/sample/app.json'), 'utf8'));
const images = { icon: 'icon.png', adaptiveIcon: 'adaptive.png', splash: 'splash.png' };

afterAll(removeTempDirs);

/** A folder of one app folder "shop" (the sample's values) with `files` under texts/, by name. */
function folderWithTexts(files: Record<string, string>): string {
  const dir = tempDir('app-texts-');
  mkdirSync(path.join(dir, 'shop', 'texts'), { recursive: true });
  writeFileSync(path.join(dir, 'shop', 'app.json'), JSON.stringify({ ...sample, images }));
  for (const file of Object.values(images)) writeFileSync(path.join(dir, 'shop', file), 'x');
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(path.join(dir, 'shop', 'texts', name), text);
  }
  return dir;
}

const json = (texts: Record<string, unknown>) => JSON.stringify(texts);

describe("the app folders' texts", () => {
  it.each([
    [
      'an unknown name',
      { 'fr.json': json({ 'home.favouritesTab': 'FAVORIS' }) },
      'shop/texts/fr.json: home.favouritesTab: unknown text name (the app has no such text)',
    ],
    [
      'a missing placeholder',
      { 'fr.json': json({ 'common.openRow': 'Ouvrir' }) },
      'shop/texts/fr.json: common.openRow: missing placeholder {name} ("Open {name}")',
    ],
    [
      'a placeholder the app does not give that text',
      { 'fr.json': json({ 'common.openRow': 'Ouvrir {name} {nom}' }) },
      'shop/texts/fr.json: common.openRow: placeholder {nom} is not one the app gives this text',
    ],
    [
      'invalid JSON',
      { 'fr.json': '{"common.back": "Retour",}' },
      'shop/texts/fr.json: is not valid JSON',
    ],
    [
      'a text that is no valid message',
      { 'fr.json': json({ 'find.position': '{current} sur {count' }) },
      'shop/texts/fr.json: find.position: not a valid message',
    ],
    [
      'a member that is not text',
      { 'fr.json': json({ 'common.back': ['Retour'] }) },
      'shop/texts/fr.json: common.back: expected text, got an array',
    ],
    [
      'a file that is not an object',
      { 'fr.json': '["Retour"]' },
      'shop/texts/fr.json: expected an object of texts by name',
    ],
    [
      'a file named by no language',
      { 'French.json': json({}) },
      'shop/texts/French.json: "French" is not a language tag (such as "ar" or "pt-BR")',
    ],
  ])('report %s with its file and key', (_what, files, message) => {
    const dir = folderWithTexts(files);
    const [report] = checkAppFolders(dir);
    expect(report?.errors).toHaveLength(1);
    // Messages name the folder by its real path, here the temporary one.
    expect(report?.errors[0]).toContain(`${dir}/${message}`);
    expect(appsCheckExitCode(checkAppFolders(dir))).toBe(1);
  });

  it('pass when names and placeholders agree, plural forms included', () => {
    const dir = folderWithTexts({
      'fr.json': json({
        'common.back': 'Retour',
        'find.position': '{current} sur {count, plural, one {# résultat} other {# résultats}}',
      }),
    });
    expect(checkAppFolders(dir)[0]?.errors).toEqual([]);
  });

  it.each(['sample', 'sample_ar'])('find nothing wrong in apps/%s', (name) => {
    expect(checkFolderTexts(path.join(projectRoot, 'apps', name), `apps/${name}`)).toEqual([]);
  });
});
