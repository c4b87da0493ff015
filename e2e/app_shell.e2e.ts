// What makes the app installable and recognisable: the web export's manifest,
// favicon and icons, and the icon files the native builds are configured with.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from './fixtures';

const root = path.join(__dirname, '..');
const lightBaseColor = '#2cccd3';
/** The app folder that the export is made of (no APP set: the sample). */
const sample = JSON.parse(readFileSync(path.join(root, 'apps/sample/app.json'), 'utf8'));

/** The width and height written in a PNG's header, or null when it is not a PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(signature)) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

test.describe('web app shell', () => {
  test("the page links the app folder's manifest with its name, colours and icons, all served", async ({
    page,
    apps,
  }) => {
    await page.goto(apps.app);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.json');
    const response = await page.request.get(new URL(href!, apps.app).href);
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toContain('application/json');
    const manifest = (await response.json()) as Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: sample.name,
      short_name: sample.name,
      description: sample.web.description,
      start_url: '/',
      display: 'standalone',
      theme_color: lightBaseColor,
      background_color: lightBaseColor,
    });
    const icons = manifest.icons as ManifestIcon[];
    expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of icons) {
      const file = await page.request.get(new URL(icon.src, apps.app).href);
      expect(file.status()).toBe(200);
      const [width, height] = icon.sizes.split('x').map(Number);
      expect(pngSize(await file.body()), icon.src).toEqual({ width, height });
    }
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
      'content',
      lightBaseColor,
    );
    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      sample.web.description,
    );
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect(touchIcon).toBe(icons[0].src);
  });

  test('the page links a favicon, served as an icon file', async ({ page, apps }) => {
    await page.goto(apps.app);
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(href).toBe('/favicon.ico');
    const body = await (await page.request.get(new URL(href!, apps.app).href)).body();
    // An icon file starts with reserved 0, type 1 (icon) and at least one image.
    expect(body.readUInt16LE(0)).toBe(0);
    expect(body.readUInt16LE(2)).toBe(1);
    expect(body.readUInt16LE(4)).toBeGreaterThan(0);
  });
});

test.describe('native app shell', () => {
  // The configuration as the build reads it, with no build variables set.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../app.config.js').expo;

  const plugin = (name: string): Record<string, unknown> | undefined => {
    const entry = (config.plugins as unknown[]).find(
      (p) => p === name || (Array.isArray(p) && p[0] === name),
    );
    return Array.isArray(entry) ? entry[1] : entry === undefined ? undefined : {};
  };

  test('every icon and splash image the configuration names is a square PNG in the repository', () => {
    const images: [string, string, number][] = [
      ['app icon', config.icon, 1024],
      ['adaptive icon', config.android.adaptiveIcon.foregroundImage, 1024],
      ['splash image', plugin('expo-splash-screen')?.image as string, 512],
      ['favicon', config.web.favicon, 64],
    ];
    for (const [what, file, side] of images) {
      const full = path.join(root, file);
      expect(existsSync(full), `${what}: ${file}`).toBe(true);
      expect(pngSize(readFileSync(full)), `${what}: ${file}`).toEqual({
        width: side,
        height: side,
      });
    }
    expect(config.android.adaptiveIcon.backgroundColor).toBe(lightBaseColor);
  });

  test('the splash screen, development client and dynamic frameworks are configured', () => {
    expect(plugin('expo-splash-screen')).toMatchObject({ backgroundColor: lightBaseColor });
    expect(plugin('expo-dev-client')).toBeDefined();
    expect(plugin('expo-build-properties')).toEqual({ ios: { useFrameworks: 'dynamic' } });
    const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
    expect(eas.build.development).toMatchObject({ developmentClient: true });
  });
});
