// App folders: the schema's messages, the check of every folder, and the app
// configuration that Expo itself reads for two different folders.
import { execFile } from 'child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import path from 'path';

import { ConfigError } from 'expo/config';

import { readAppFolder, type FirebaseFile } from '../../config/app_folders';
import withFirebaseFiles, {
  firebaseFileProblem,
  type FirebaseFilesProps,
} from '../../config/firebase_files_plugin';
import { removeTempDirs, tempDir } from '../../server/test_helpers';
import { appsCheckExitCode, appsCheckText, checkAppFolders, runAppsCheck } from './apps_check';

const projectRoot = path.join(__dirname, '..', '..');
const sample = JSON.parse(readFileSync(path.join(projectRoot, 'apps/sample/app.json'), 'utf8'));

afterAll(removeTempDirs);

/** A folder of app folders, each with its app.json, and the files in `files` (paths inside it). */
function appsDir(apps: Record<string, unknown>, files: string[] = []): string {
  const dir = tempDir('app-folders-');
  for (const [name, json] of Object.entries(apps)) {
    mkdirSync(path.join(dir, name), { recursive: true });
    writeFileSync(path.join(dir, name, 'app.json'), JSON.stringify(json));
  }
  for (const file of files) writeFileSync(path.join(dir, file), 'x');
  return dir;
}

/** The sample's values with one change; `undefined` removes a member. */
function changed(keys: string[], value: unknown): unknown {
  const copy = structuredClone(sample);
  let at = copy;
  for (const key of keys.slice(0, -1)) at = at[key];
  if (value === undefined) delete at[keys[keys.length - 1]];
  else at[keys[keys.length - 1]] = value;
  return copy;
}

const ownImages = {
  icon: 'icon.png',
  adaptiveIcon: 'adaptive.png',
  splash: 'splash.png',
};

/** The sample's values with its own Android package and iOS bundle id. */
function ids(android: string, ios = android): typeof sample {
  return {
    ...sample,
    android: { ...sample.android, package: android },
    ios: { ...sample.ios, bundleIdentifier: ios },
  };
}

describe('the app folder schema', () => {
  it('reads the sample folder', () => {
    const result = readAppFolder('sample', {});
    expect(result.ok && result.app.content).toEqual({
      domain: 'http://127.0.0.1:8787',
      apiKey: 'dev-key-123',
    });
  });

  it.each([
    ['a missing member', ['android', 'package'], undefined, 'android.package: missing'],
    ['a wrong type', ['version'], 3, 'version: expected text, got a number'],
    ['an object of the wrong type', ['ios'], 'com.x', 'ios: expected an object, got text'],
    ['a misspelt member', ['nmae'], 'X', 'nmae: unknown member'],
    ['a bad version', ['version'], '1.2', 'version: must be a version of the form 1.2.3'],
    [
      'a bad ad app id',
      ['android', 'admobAppId'],
      'ca-app-pub-1/2',
      'android.admobAppId: must be an AdMob app id',
    ],
    [
      'a domain with a path',
      ['content', 'domain'],
      'https://a.example/api',
      'content.domain: must be an http or https base address',
    ],
    [
      'a domain with a user name and password',
      ['content', 'domain'],
      'https://maker:secret@a.example',
      'content.domain: must be an http or https base address without a path, user name or password',
    ],
  ])('names %s with its member path', (_what, keys, value, message) => {
    const dir = appsDir({ one: changed(keys, value) });
    const result = readAppFolder('one', {}, dir);
    expect(result.ok).toBe(false);
    expect(!result.ok && result.errors).toEqual([
      expect.stringContaining(`${dir}/one/app.json: ${message}`),
    ]);
  });

  it('names every wrong member at once, and the variable that set one', () => {
    const json = changed(['slug'], 'Has Spaces') as Record<string, unknown>;
    delete json.name;
    const dir = appsDir({ one: json });
    const result = readAppFolder('one', { APP_SCHEME: '9lives' }, dir);
    const file = `${dir}/one/app.json`;
    expect(!result.ok && result.errors).toEqual([
      `${file}: name: missing`,
      expect.stringMatching(/: slug: must be lower-case/),
      expect.stringMatching(/: scheme: .*\(set by APP_SCHEME\)$/),
    ]);
  });

  it.each([['../sample'], ['.hidden'], ['Sample'], ['a/b']])(
    'refuses the folder name %j',
    (name) => {
      expect(readAppFolder(name, {})).toEqual({
        ok: false,
        errors: [expect.stringContaining('not an app folder name')],
      });
    },
  );
});

/** The image that `keys` names, if they name one: the others are the folder's own. */
function pick(images: Record<string, string>, keys: string[]): Record<string, string> {
  return keys[0] === 'images' ? { [keys[1]]: images[keys[1]] } : {};
}

describe('files an app folder names', () => {
  it.each([
    ['images.icon', ['images', 'icon'], '/etc/passwd'],
    ['images.splash', ['images', 'splash'], '../../../../etc/hostname'],
    ['android.googleServicesFile', ['android', 'googleServicesFile'], '/etc/shadow'],
  ])('refuses %s outside the folder and the shared assets', (member, keys, value) => {
    const app = changed(keys, value) as { images: Record<string, string> };
    const dir = appsDir({ one: { ...app, images: { ...ownImages, ...pick(app.images, keys) } } });
    const result = readAppFolder('one', {}, dir);
    expect(!result.ok && result.errors).toEqual([
      `${dir}/one/app.json: ${member}: ${JSON.stringify(value)} lies outside the app folder and the shared assets/`,
    ]);
  });

  it('refuses a link inside the folder to a file outside it, after resolving it', () => {
    const dir = appsDir({ one: { ...sample, images: ownImages } }, [
      'one/adaptive.png',
      'one/splash.png',
    ]);
    const secret = path.join(tempDir('secret-'), 'secret.png');
    writeFileSync(secret, 'secret');
    symlinkSync(secret, path.join(dir, 'one', 'icon.png'));
    const result = readAppFolder('one', {}, dir);
    expect(!result.ok && result.errors).toEqual([
      expect.stringMatching(/images\.icon: "icon\.png" lies outside the app folder/),
    ]);
  });

  it('refuses an app.json that links outside its folder, never showing what it holds', () => {
    const dir = appsDir({});
    mkdirSync(path.join(dir, 'linked'));
    const secret = path.join(tempDir('secret-'), 'secret.txt');
    writeFileSync(secret, 'root:x:0:0:root:/root:/bin/bash');
    symlinkSync(secret, path.join(dir, 'linked', 'app.json'));
    mkdirSync(path.join(dir, 'broken'));
    writeFileSync(path.join(dir, 'broken', 'app.json'), 'root:x:0:0:not json');
    const text = appsCheckText(checkAppFolders(dir));
    expect(text).toContain(`${dir}/linked/app.json: is a link to a file outside the folder`);
    expect(text).toContain(`${dir}/broken/app.json: is not valid JSON`);
    expect(text).not.toContain('root:x');
  });

  it('keeps the sample, whose images are the shared ones', () => {
    expect(readAppFolder('sample', {}).ok).toBe(true);
  });
});

describe('apps:check of the folder as a whole', () => {
  it('says in one line that the apps folder does not exist', () => {
    const missing = path.join(tempDir('apps-'), 'nowhere');
    expect(runAppsCheck(missing)).toEqual({
      text: `apps:check: ${missing} does not exist\n`,
      exitCode: 1,
    });
  });

  it('refuses by name every folder that is no app folder, and says so', () => {
    const dir = appsDir({ Sample: sample, '.hidden': sample });
    const { text, exitCode } = runAppsCheck(dir);
    expect(text).toMatch(/^\.hidden: 1 problems\n {2}error: "\.hidden" is not an app folder name/m);
    expect(text).toMatch(/^Sample: 1 problems\n {2}error: "Sample" is not an app folder name/m);
    expect(exitCode).toBe(1);
  });
});

describe('apps:check', () => {
  it('passes folders whose files exist and names each missing file', () => {
    const images = Object.values(ownImages);
    const dir = appsDir(
      {
        good: { ...sample, images: ownImages },
        gaps: {
          ...ids('com.maker.gaps'),
          images: { ...ownImages, splash: 'nowhere.png' },
          android: { ...ids('com.maker.gaps').android, googleServicesFile: 'gs.json' },
        },
      },
      [...images.map((f) => `good/${f}`), ...images.map((f) => `gaps/${f}`)],
    );
    const reports = checkAppFolders(dir);
    expect(reports.map((r) => [r.name, r.errors])).toEqual([
      [
        'gaps',
        [
          expect.stringMatching(/images\.splash: .*nowhere\.png does not exist$/),
          expect.stringMatching(/android\.googleServicesFile: .*gs\.json does not exist$/),
        ],
      ],
      ['good', []],
    ]);
    // Firebase files that app.json does not name are needed for a native build only;
    // the sample's ad app ids are right for development only.
    expect(reports[1].warnings).toEqual([
      expect.stringMatching(/android\.admobAppId: the ad network's sample app id/),
      expect.stringMatching(/android\.googleServicesFile: .* a native build needs it/),
      expect.stringMatching(/ios\.admobAppId: the ad network's sample app id/),
      expect.stringMatching(/ios\.googleServicesFile: .* a native build needs it/),
    ]);
    expect(appsCheckExitCode(reports)).toBe(1);
    expect(appsCheckExitCode(reports.slice(1))).toBe(0);
    expect(appsCheckText(reports)).toMatch(/^gaps: 2 problems\n {2}error: .*splash/m);
  });

  it('fails a folder whose app.json does not read', () => {
    const dir = appsDir({});
    mkdirSync(path.join(dir, 'broken'));
    writeFileSync(path.join(dir, 'broken', 'app.json'), '{"name": ');
    const [report] = checkAppFolders(dir);
    expect(report.errors).toEqual([expect.stringMatching(`^${dir}/broken/app\\.json: `)]);
    expect(appsCheckExitCode([report])).toBe(1);
  });
});

describe('apps:check across folders', () => {
  // Each case: the folders, and every error of each folder (`<x>` is the path of folder x).
  it.each<[string, Record<string, unknown>, Record<string, string[]>]>([
    [
      'two folders with one Android package',
      { one: ids('com.maker.app', 'com.maker.one'), two: ids('com.maker.app', 'com.maker.two') },
      {
        one: [
          '<one>/app.json: android.package: "com.maker.app" is also the android.package of <two>',
        ],
        two: [
          '<two>/app.json: android.package: "com.maker.app" is also the android.package of <one>',
        ],
      },
    ],
    [
      'two folders with one iOS bundle id, and a third apart',
      {
        one: ids('com.maker.one', 'com.maker.app'),
        three: ids('com.maker.three'),
        two: ids('com.maker.two', 'com.maker.app'),
      },
      {
        one: [
          '<one>/app.json: ios.bundleIdentifier: "com.maker.app" is also the ios.bundleIdentifier of <two>',
        ],
        three: [],
        two: [
          '<two>/app.json: ios.bundleIdentifier: "com.maker.app" is also the ios.bundleIdentifier of <one>',
        ],
      },
    ],
    [
      'three folders with both ids alike',
      { a: ids('com.maker.app'), b: ids('com.maker.app'), c: ids('com.maker.app') },
      Object.fromEntries(
        ['a', 'b', 'c'].map((name) => {
          const others = ['a', 'b', 'c']
            .filter((other) => other !== name)
            .map((other) => `<${other}>`)
            .join(', ');
          return [
            name,
            [
              `<${name}>/app.json: android.package: "com.maker.app" is also the android.package of ${others}`,
              `<${name}>/app.json: ios.bundleIdentifier: "com.maker.app" is also the ios.bundleIdentifier of ${others}`,
            ],
          ];
        }),
      ),
    ],
  ])('names both folders of %s', (_what, folders, expected) => {
    const withImages = Object.fromEntries(
      Object.entries(folders).map(([name, json]) => [
        name,
        { ...(json as object), images: ownImages },
      ]),
    );
    const dir = appsDir(
      withImages,
      Object.keys(folders).flatMap((name) => Object.values(ownImages).map((f) => `${name}/${f}`)),
    );
    const reports = checkAppFolders(dir);
    const shown = (text: string) => text.replace(/<([a-z]+)>/g, (_m, name) => path.join(dir, name));
    expect(Object.fromEntries(reports.map((r) => [r.name, r.errors]))).toEqual(
      Object.fromEntries(
        Object.entries(expected).map(([name, errors]) => [name, errors.map(shown)]),
      ),
    );
    expect(appsCheckExitCode(reports)).toBe(1);
  });

  it('names a folder inside the project by its path from it', () => {
    // A scratch folder inside the project, where nothing is committed.
    const cache = path.join(projectRoot, 'node_modules/.cache');
    mkdirSync(cache, { recursive: true });
    const dir = mkdtempSync(path.join(cache, 'apps-check-'));
    try {
      mkdirSync(path.join(dir, 'one'));
      writeFileSync(path.join(dir, 'one', 'app.json'), '{');
      expect(checkAppFolders(dir)[0].errors).toEqual([
        `${path.relative(projectRoot, dir)}/one/app.json: is not valid JSON`,
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a native build without its Firebase file', () => {
  /** The plugin's Android and iOS steps, run as the native build runs them. */
  async function runFirebaseStep(
    props: FirebaseFilesProps,
    platform: 'android' | 'ios',
  ): Promise<unknown> {
    // The config's mods are Expo's untyped functions; `any` keeps the call short.
    const config: any = withFirebaseFiles({ name: 'x', slug: 'x' }, props);
    return config.mods[platform].dangerous({
      ...config,
      modResults: {},
      modRequest: { projectRoot, platform, modName: 'dangerous', nextMod: async (c: unknown) => c },
    });
  }

  it.each<[string, 'android' | 'ios', FirebaseFile, RegExp]>([
    [
      "the folder's own file",
      'android',
      { path: './apps/grammar/google-services.json', named: false },
      /^apps\/grammar\/app\.json: android\.googleServicesFile: \.\/apps\/grammar\/google-services\.json does not exist: the Android build needs the app's google-services\.json from its Firebase project; put it there or name it with APP_ANDROID_GOOGLE_SERVICES_FILE$/,
    ],
    [
      'a file that app.json names, in an APPS_DIR elsewhere',
      'ios',
      { path: '/makers/apps/grammar/firebase/ios.plist', named: true },
      /^\/makers\/apps\/grammar\/app\.json: ios\.googleServicesFile: \/makers\/apps\/grammar\/firebase\/ios\.plist does not exist: the iOS build needs the app's GoogleService-Info\.plist .* APP_IOS_GOOGLE_SERVICES_FILE$/,
    ],
  ])('stops it in one line naming %s and its folder', async (_what, platform, file, message) => {
    const folder = platform === 'ios' ? '/makers/apps/grammar' : 'apps/grammar';
    const present = { path: './apps/sample/app.json', named: true };
    const files = { android: present, ios: present, [platform]: file };
    const error = await runFirebaseStep({ folder, files }, platform).catch((e: unknown) => e);
    // Expo prints a ConfigError as its message alone, without the stack.
    expect(error).toBeInstanceOf(ConfigError);
    expect((error as Error).message).toMatch(message);
    expect(firebaseFileProblem({ folder, files }, platform)).toMatch(message);
    // The other platform's build is not stopped by it.
    const other = platform === 'ios' ? 'android' : 'ios';
    await expect(runFirebaseStep({ folder, files }, other)).resolves.toBeDefined();
  });
});

/** The public app configuration that Expo reads, for the given environment. */
function expoConfig(env: Record<string, string>): Promise<Record<string, any>> {
  // The configuration is Expo's JSON of many shapes; `any` keeps the look-ups short.
  const expo = path.join(projectRoot, 'node_modules/.bin/expo');
  return new Promise((resolve, reject) => {
    execFile(
      expo,
      ['config', '--type', 'public', '--json'],
      { cwd: projectRoot, env: { ...process.env, EXPO_OFFLINE: '1', ...env } },
      (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout))),
    );
  });
}

describe('APP selects the app folder of the build', () => {
  it('gives different configurations for the sample and a second app', async () => {
    const second = {
      ...sample,
      name: 'Grammar Pro',
      slug: 'grammar-pro',
      version: '2.1.0',
      scheme: 'grammarpro',
      android: { ...sample.android, package: 'com.maker.grammar' },
      ios: { ...sample.ios, bundleIdentifier: 'com.maker.grammar.ios' },
      content: { domain: 'https://content.maker.example', apiKey: 'grammar-key' },
      images: ownImages,
      web: { themeColor: '#123456' },
    };
    // Outside the project the shared assets/ is out of reach: each folder has its own images.
    const dir = appsDir({ sample: { ...sample, images: ownImages }, second });
    const [a, b, overridden] = await Promise.all([
      expoConfig({ APPS_DIR: dir, APP: 'sample' }),
      expoConfig({ APPS_DIR: dir, APP: 'second' }),
      expoConfig({ APPS_DIR: dir, APP: 'second', APP_VERSION: '2.2.0', APP_CONTENT_DOMAIN: '' }),
    ]);
    const pick = (c: Record<string, any>) => ({
      name: c.name,
      slug: c.slug,
      version: c.version,
      scheme: c.scheme,
      android: c.android.package,
      ios: c.ios.bundleIdentifier,
      domain: c.extra.contentDomain,
      key: c.extra.contentApiKey,
      themeColor: c.web.themeColor,
    });
    expect(pick(a)).toEqual({
      name: 'Reference',
      slug: 'reference-app',
      version: '1.0.0',
      scheme: 'referenceapp',
      android: 'com.example.reference',
      ios: 'com.example.reference',
      domain: 'http://127.0.0.1:8787',
      key: 'dev-key-123',
      themeColor: '#2cccd3',
    });
    expect(pick(b)).toEqual({
      name: 'Grammar Pro',
      slug: 'grammar-pro',
      version: '2.1.0',
      scheme: 'grammarpro',
      android: 'com.maker.grammar',
      ios: 'com.maker.grammar.ios',
      domain: 'https://content.maker.example',
      key: 'grammar-key',
      themeColor: '#123456',
    });
    // A variable still overrides one value, an empty domain included.
    expect(pick(overridden)).toEqual({ ...pick(b), version: '2.2.0', domain: '' });
  }, 30_000);

  it('stops the build with the messages of a wrong folder', async () => {
    const dir = appsDir({ bad: changed(['android', 'package'], undefined) });
    await expect(expoConfig({ APPS_DIR: dir, APP: 'bad' })).rejects.toThrow(
      `${dir}/bad/app.json: android.package: missing`,
    );
  }, 30_000);
});
