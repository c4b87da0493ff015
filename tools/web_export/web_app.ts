// The installable web app of the selected app folder: its manifest and the
// icons it lists, written into the export with the page's links to them, so
// that each app's web build carries its own name, colours and icons.
import { generateImageAsync } from '@expo/image-utils';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { AppValues } from '../../config/app_folders';

export interface ManifestIcon {
  src: string;
  sizes: string;
  type: 'image/png';
  purpose: 'any' | 'maskable';
}

export interface WebManifest {
  name: string;
  short_name: string;
  description?: string;
  start_url: '/';
  scope: '/';
  display: 'standalone';
  orientation: 'any';
  background_color: string;
  theme_color: string;
  icons: ManifestIcon[];
}

/** The app's values that its web app is made of. */
export type WebAppValues = Pick<AppValues, 'name' | 'web' | 'images'>;

/**
 * The icons the manifest lists, each drawn from one of the folder's images:
 * the app icon as it is, and the Android adaptive icon's foreground on the
 * background colour where the system masks the icon's edge (both keep their
 * art in the middle, which either mask leaves).
 */
export const webIcons = [
  { file: 'icons/icon_192.png', size: 192, purpose: 'any', from: 'icon' },
  { file: 'icons/icon_512.png', size: 512, purpose: 'any', from: 'icon' },
  { file: 'icons/icon_maskable_512.png', size: 512, purpose: 'maskable', from: 'adaptiveIcon' },
] as const;

/** The icon that iOS shows for a page added to the home screen. */
const touchIcon = webIcons[0].file;

export function webManifest(app: WebAppValues): WebManifest {
  return {
    name: app.name,
    short_name: app.web.shortName,
    ...(app.web.description === undefined ? {} : { description: app.web.description }),
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    background_color: app.web.backgroundColor,
    theme_color: app.web.themeColor,
    icons: webIcons.map((icon) => ({
      src: `/${icon.file}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

/** Text as it may stand in an HTML attribute's value. */
function attributeText(text: string): string {
  return text.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The page with its links to the manifest and the home-screen icon, and the
 * app's description, before its head ends.
 */
export function withWebAppLinks(html: string, app: WebAppValues): string {
  const description =
    app.web.description === undefined
      ? ''
      : `<meta name="description" content="${attributeText(app.web.description)}" />`;
  const links = `<link rel="manifest" href="/manifest.json" /><link rel="apple-touch-icon" href="/${touchIcon}" />`;
  return html.replace('</head>', `${description}${links}</head>`);
}

/**
 * Writes the manifest and its icons into the export folder `dir`; image paths
 * are the folder's as app.config.js gets them, relative to `projectRoot`.
 */
export async function writeWebApp(
  dir: string,
  app: WebAppValues,
  projectRoot: string,
): Promise<void> {
  mkdirSync(path.join(dir, 'icons'), { recursive: true });
  await Promise.all(
    webIcons.map(async (icon) => {
      const maskable = icon.purpose === 'maskable';
      const { source } = await generateImageAsync(
        { projectRoot, cacheType: 'web-app-icons' },
        {
          src: path.resolve(projectRoot, app.images[icon.from]),
          width: icon.size,
          height: icon.size,
          resizeMode: 'contain',
          // A maskable icon fills its square: no transparent edge for the mask to show.
          backgroundColor: maskable ? app.web.backgroundColor : 'transparent',
          removeTransparency: maskable,
        },
      );
      writeFileSync(path.join(dir, icon.file), source);
    }),
  );
  writeFileSync(path.join(dir, 'manifest.json'), `${JSON.stringify(webManifest(app), null, 2)}\n`);
}
