// The installable web app of an app folder: the manifest made of its values,
// the icons drawn from its images, and the export step run for the folder
// that APP selects in an APPS_DIR.
import { execFile } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { readAppFolder } from '../../config/app_folders';
import { removeTempDirs, tempDir } from '../../server/test_helpers';
import { webIcons, webManifest, withWebAppLinks } from './web_app';

const projectRoot = path.join(__dirname, '..', '..');
/**
 * Only the base that fixtures are built on: appsDir lays its own images and the test's values over
 * it.
 */
const sample = JSON.parse(readFileSync(path.join(projectRoot, 'apps/sample/app.json'), 'utf8'));
/** A small square PNG of the project's, for every image of a fixture folder. */
const squarePng = path.join(projectRoot, 'assets/images/favicon.png');
const images = { icon: 'icon.png', adaptiveIcon: 'adaptive.png', splash: 'splash.png' };

// Folders from tempDir stay until the last test, since the tests read them back after appsDir has
// returned.
afterAll(removeTempDirs);

/** A folder of app folders, each with its app.json and its own images. */
function appsDir(apps: Record<string, Record<string, unknown>>): string {
  const dir = tempDir('web-app-');
  for (const [name, json] of Object.entries(apps)) {
    mkdirSync(path.join(dir, name));
    // Later spreads win, so a test's values replace the sample's whole top-level members, with no
    // deep merge. A member given as undefined also replaces the sample's, and JSON.stringify then
    // drops it: `web: undefined` writes an app.json without `web`.
    writeFileSync(path.join(dir, name, 'app.json'), JSON.stringify({ ...sample, images, ...json }));
    for (const file of Object.values(images)) copyFileSync(squarePng, path.join(dir, name, file));
  }
  return dir;
}

/** The checked values of one fixture folder. */
function appValues(json: Record<string, unknown>) {
  const result = readAppFolder('one', {}, appsDir({ one: json }));
  // A fixture that is refused stops the test here with its reasons, and the check narrows the
  // result so that `app` can be read.
  if (!result.ok) throw new Error(result.errors.join('\n'));
  return result.app;
}

/** A PNG's width, height and colour type (2: no alpha, 6: with alpha), from its header. */
function pngHeader(bytes: Buffer): { width: number; height: number; colorType: number } {
  // Byte 0 of the signature is not a letter; the name stands in bytes 1 to 3, as the end of
  // subarray is exclusive.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature is followed by the header chunk's 4-byte length and 4-byte type, so width
  // starts at 16 and height at 20, both big-endian. The bit depth is byte 24 and the colour type
  // byte 25.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colorType: bytes[25] };
}

/**
 * Written out rather than derived from webIcons, so that a changed size, path or order there fails
 * the tests. The paths start with a slash, which webManifest puts before the relative `file`.
 */
const iconList = [
  { src: '/icons/icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon_maskable_512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

describe('the web manifest of an app folder', () => {
  it.each([
    [
      'a folder that says nothing of its web app',
      { name: 'Grammar Pro', web: undefined },
      {
        name: 'Grammar Pro',
        short_name: 'Grammar Pro',
        theme_color: '#2cccd3',
        background_color: '#2cccd3',
      },
    ],
    [
      'a folder with its own short name, description and colours',
      {
        name: 'Grammar Pro',
        web: {
          shortName: 'Grammar',
          description: 'Rules and drills.',
          themeColor: '#123456',
          backgroundColor: '#fafafa',
        },
      },
      {
        name: 'Grammar Pro',
        short_name: 'Grammar',
        description: 'Rules and drills.',
        theme_color: '#123456',
        background_color: '#fafafa',
      },
    ],
    [
      'a folder with a theme colour only, which the background follows',
      { name: 'Grammar Pro', web: { themeColor: '#123456' } },
      { short_name: 'Grammar Pro', theme_color: '#123456', background_color: '#123456' },
    ],
  ])('names the app of %s', (_what, json, expected) => {
    // webManifest only copies short name and colours, so the fallbacks expected above must already
    // be in the values that readAppFolder returns.
    const manifest = webManifest(appValues(json));
    // toMatchObject passes over members not listed here, but arrays must agree in length and
    // order, so the icon list is checked in full.
    expect(manifest).toMatchObject({
      ...expected,
      start_url: '/',
      scope: '/',
      display: 'standalone',
      icons: iconList,
    });
    // The match above would let an extra description through, so its absence needs a check of its
    // own.
    if (!('description' in expected)) expect(manifest).not.toHaveProperty('description');
  });

  it.each([
    ['themeColor', 'teal', 'web.themeColor: must be a colour of the form #2cccd3'],
    ['backgroundColor', '#fff', 'web.backgroundColor: must be a colour of the form #2cccd3'],
    ['shortName', ' ', 'web.shortName: must not be empty'],
    ['title', 'X', 'web.title: unknown member'],
  ])('refuses web.%s %j with its member path', (member, value, message) => {
    const dir = appsDir({ one: { web: { [member]: value } } });
    const result = readAppFolder('one', {}, dir);
    // An accepted folder gives false here and fails the comparison. The one-element array also
    // means that the bad member must cause exactly one error.
    expect(!result.ok && result.errors).toEqual([
      expect.stringContaining(`${dir}/one/app.json: ${message}`),
    ]);
  });
});

describe('the web app written into an export', () => {
  it.each([
    ['without a description', undefined, ''],
    [
      'with its description, written as attribute text',
      'Rules & "drills" <here>',
      '<meta name="description" content="Rules &#38; &#34;drills&#34; &#60;here&#62;" />',
    ],
  ])('links the page to the manifest and the home-screen icon, %s', (_what, description, meta) => {
    // Without a description the whole `web` member is dropped, so none can come in from the
    // sample.
    const app = appValues({ web: description === undefined ? undefined : { description } });
    // Comparing the whole page fixes the place of the tags, right before the head ends. The text
    // is escaped in one pass, so & becomes &#38; and the ampersand of that reference is not
    // escaped again.
    expect(withWebAppLinks('<html><head><title>A</title></head><body></body></html>', app)).toBe(
      `<html><head><title>A</title>${meta}<link rel="manifest" href="/manifest.json" /><link rel="apple-touch-icon" href="/icons/icon_192.png" /></head><body></body></html>`,
    );
  });

  // The export step runs as `npm run export:web` runs it, in a process of its
  // own (the image library is several times slower under Jest's module system).
  it('is the manifest and icons of the app that APP selects', async () => {
    const grammar = { name: 'Grammar Pro', web: { shortName: 'Grammar', themeColor: '#123456' } };
    // Two folders, so that the result depends on APP and not on there being a single app.
    const apps = appsDir({ sample: {}, grammar });
    const dir = tempDir('web-export-');
    // The page must be there before the step runs, with a closing head tag, as the links are put
    // in front of it.
    writeFileSync(path.join(dir, 'index.html'), '<html><head></head><body></body></html>');
    const tsx = path.join(projectRoot, 'node_modules/.bin/tsx');
    // The files are read only after the process has ended; a failed start or a non-zero exit code
    // rejects and fails the test.
    await new Promise<void>((resolve, reject) => {
      execFile(
        tsx,
        [path.join(__dirname, 'main.ts'), dir],
        { cwd: projectRoot, env: { ...process.env, APPS_DIR: apps, APP: 'grammar' } },
        (error) => (error ? reject(error) : resolve()),
      );
    });
    const selected = readAppFolder('grammar', {}, apps);
    expect(JSON.parse(readFileSync(path.join(dir, 'manifest.json'), 'utf8'))).toEqual(
      selected.ok && webManifest(selected.app),
    );
    // The comparison above uses webManifest on both sides, so these literal values show that it is
    // the grammar app's manifest. Its background follows the theme colour, as the folder sets
    // none.
    expect(selected.ok && webManifest(selected.app)).toMatchObject({
      name: 'Grammar Pro',
      short_name: 'Grammar',
      theme_color: '#123456',
      background_color: '#123456',
    });
    for (const icon of webIcons) {
      expect(pngHeader(readFileSync(path.join(dir, icon.file)))).toEqual({
        width: icon.size,
        height: icon.size,
        // A maskable icon fills its square: it has no transparency for the mask to show.
        colorType: icon.purpose === 'maskable' ? 2 : 6,
      });
    }
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toContain(
      '<link rel="manifest" href="/manifest.json" />',
    );
  }, 30_000);
});
