// The checker against the local content server on real sockets: the sample
// content, a content folder with one fault per rule, a closed port, and the
// limits on requests.
import { execFile } from 'child_process';
import { cpSync, readFileSync, writeFileSync } from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import path from 'path';

import { DEV_API_KEY } from '../../server/defaults';
import { startServer, type RunningServer } from '../../server/http_server';
import { removeTempDirs, SAMPLE_CONTENT_DIR, tempDir } from '../../server/test_helpers';
import type { Fault, FaultEndpoint } from '../../server/types';
import { runCli } from './cli';
import type { Finding, RequestReport } from './findings';

const servers: { close(): Promise<void> }[] = [];

afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()));
});
afterAll(removeTempDirs);

/** A copy of the sample content, changed by `edit`, served on a free port. */
async function serve(
  edit: (dir: string) => void | Promise<void> = () => {},
  faults: [FaultEndpoint, Fault][] = [],
): Promise<RunningServer> {
  const dir = tempDir('check-server-content-');
  cpSync(SAMPLE_CONTENT_DIR, dir, { recursive: true });
  await edit(dir);
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    contentDir: dir,
    apiKey: DEV_API_KEY,
    dataDir: tempDir(),
    // Delays asked for by a test only make requests overlap; they stay short.
    sleep: () => new Promise((resolve) => setTimeout(resolve, 5)),
  });
  servers.push(server);
  for (const [endpoint, fault] of faults) server.handler.faults.set(endpoint, fault);
  return server;
}

/** Changes one JSON document of a content folder. */
function editJson(dir: string, file: string, change: (doc: any) => void): void {
  // The documents are plain JSON of many shapes; `any` keeps the edits short.
  const full = path.join(dir, file);
  const doc: unknown = JSON.parse(readFileSync(full, 'utf8'));
  change(doc);
  writeFileSync(full, JSON.stringify(doc));
}

interface Run {
  code: number;
  stdout: string;
  stderr: string;
}

async function check(url: string, ...args: string[]): Promise<Run> {
  let stdout = '';
  let stderr = '';
  const code = await runCli(
    ['--domain', url, '--key', DEV_API_KEY, ...args],
    {},
    {
      stdout: { write: (t: string) => (stdout += t) },
      stderr: { write: (t: string) => (stderr += t) },
    },
  );
  return { code, stdout, stderr };
}

async function checkJson(url: string, ...args: string[]) {
  const run = await check(url, '--json', ...args);
  const report = JSON.parse(run.stdout) as {
    findings: Finding[];
    requests: RequestReport[];
    requestsNotMade: number;
    listsNotFollowed: number;
  };
  return { ...run, report };
}

const brief = (f: Finding) => `${f.level} ${f.rule} ${f.endpoint} ${f.path}`;

describe('check-server on the sample content', () => {
  it('finds no error, only the warnings the sample is written to show, and exits 0', async () => {
    const server = await serve();
    const { code, report } = await checkJson(server.url);
    expect(report.findings.map(brief).sort()).toEqual([
      // A page made to show that the viewer does not load a frame on another scheme.
      'warning dropped-markup get_description data.description.description',
      'warning ignored-menu-entry get_menu_list data[5].id',
      'warning practice-by-default get_categories data.categories[4].is_practice',
      'warning test-ad-id get_settings data.ad.android.admob_banner_id',
      'warning test-ad-id get_settings data.ad.android.admob_fs_ad_id',
    ]);
    expect(code).toBe(0);
    expect((await check(server.url, '--strict')).code).toBe(1);
  });

  it('prints a summary table with every endpoint it asked', async () => {
    const server = await serve();
    const { stdout, code } = await check(server.url, '--platform', 'ios', '--depth', '1');
    expect(code).toBe(0);
    for (const endpoint of [
      'get_settings',
      'get_menu_list',
      'get_categories',
      'get_sub_categories',
      'get_description',
      'get_practice_questions',
      'other_apps',
    ]) {
      expect(stdout).toMatch(new RegExp(`^${endpoint} +\\d+ +200`, 'm'));
    }
    expect(stdout).toContain('data.ad.ios.admob_banner_id');
    expect(stdout).toMatch(/lists below depth 1 were not followed/);
    expect(stdout).not.toContain(DEV_API_KEY);
  });

  it.each([
    // The sample has three content categories, with lists three levels deep.
    [0, 0, 3],
    [1, 3, 5],
    [3, 10, 0],
  ])('with --depth %i fetches %i lists and leaves %i unfollowed', async (depth, lists, left) => {
    const server = await serve();
    const { report } = await checkJson(server.url, '--depth', String(depth), '--pages', '0');
    expect(report.requests.filter((r) => r.endpoint === 'get_sub_categories')).toHaveLength(lists);
    expect(report.listsNotFollowed).toBe(left);
  });

  it('shows a progress line on a terminal and clears it at the end', async () => {
    const server = await serve();
    let stderr = '';
    await runCli(
      ['--domain', server.url, '--key', DEV_API_KEY],
      {},
      {
        stdout: { write: () => true },
        stderr: { write: (t: string) => (stderr += t), isTTY: true },
      },
    );
    expect(stderr).toMatch(/checked \d+ requests, \d+ under way, \d+ waiting, \d+ findings/);
    expect(stderr.endsWith('\r\u001b[K')).toBe(true);
  });
});

/** A server for the other-apps address that answers `bytes` under `contentType`. */
async function rawServer(contentType: string, bytes: number[]): Promise<string> {
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': contentType });
    res.end(Buffer.from(bytes));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  servers.push({
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  });
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/apps.json`;
}

/** Points the settings' other-apps address at a raw server. */
const otherAppsFrom = (contentType: string, bytes: number[]) => async (dir: string) => {
  const url = await rawServer(contentType, bytes);
  editJson(dir, 'settings.json', (d) => (d.data.free_apps.android.apps_url = url));
};

describe('check-server on faulty content', () => {
  const deepPage = `${'<div>'.repeat(70)}deep${'</div>'.repeat(70)}`;
  const page = (dir: string, id: number, html: string) =>
    editJson(dir, `descriptions/${id}.json`, (d) => (d.data.description.description = html));

  // Each case: how the content is spoiled, and the finding it must give.
  const cases: {
    name: string;
    edit?: (dir: string) => void | Promise<void>;
    faults?: [FaultEndpoint, Fault][];
    strict?: boolean;
    expected: string;
  }[] = [
    {
      name: 'a reader error',
      edit: (dir) => editJson(dir, 'settings.json', (d) => (d.data.analytics.home_screen = null)),
      expected: 'error unreadable get_settings data.analytics.home_screen',
    },
    {
      name: 'a body that names no charset',
      faults: [['get_menu_list', { charset: 'none' }]],
      expected: 'error no-charset get_menu_list ',
    },
    {
      name: 'a status other than 200',
      faults: [['get_practice_questions', { status: 500 }]],
      expected: 'error status get_practice_questions ',
    },
    {
      name: 'a menu link the app does not open',
      edit: (dir) =>
        editJson(dir, 'menu_list.json', (d) =>
          d.data.push({ ...d.data[6], id: 12, link: 'javascript:alert(1)' }),
        ),
      strict: true,
      expected: 'warning ignored-menu-entry get_menu_list data[10].link',
    },
    {
      name: 'a row whose list is empty although it says it has one',
      edit: (dir) => editJson(dir, 'sub_categories/101.json', (d) => (d.data.sub_categories = [])),
      expected: 'error has-sub-mismatch get_sub_categories data.sub_categories[0].has_sub',
    },
    {
      name: 'a row with a list but no page although it says it has none',
      edit: (dir) =>
        editJson(dir, 'sub_categories/1.json', (d) => (d.data.sub_categories[0].has_sub = false)),
      expected: 'error has-sub-mismatch get_sub_categories data.sub_categories[0].has_sub',
    },
    {
      name: 'an answer outside the options',
      edit: (dir) =>
        editJson(dir, 'practice_questions/4.json', (d) => (d.data[2].answer_index = 9)),
      expected: 'error answer-outside-options get_practice_questions data[2].answer_index',
    },
    {
      name: 'a script in a page',
      edit: (dir) => page(dir, 1012, '<p>Hi</p><script>alert(1)</script>'),
      strict: true,
      expected: 'warning dropped-markup get_description data.description.description',
    },
    {
      name: 'a frame on another scheme',
      edit: (dir) => page(dir, 1012, '<iframe src="file:///etc/passwd"></iframe>'),
      strict: true,
      expected: 'warning dropped-markup get_description data.description.description',
    },
    {
      name: 'a javascript: link in a page',
      edit: (dir) => page(dir, 1012, '<p><a href="javascript:alert(1)">tap</a></p>'),
      strict: true,
      expected: 'warning dropped-markup get_description data.description.description',
    },
    {
      name: 'markup nested too deep',
      edit: (dir) => page(dir, 1012, deepPage),
      strict: true,
      expected: 'warning markup-too-deep get_description data.description.description',
    },
    {
      name: 'a default reminder time that does not read',
      edit: (dir) =>
        editJson(
          dir,
          'settings.json',
          (d) => (d.data.notifications.default_notification_time = '25:00'),
        ),
      expected: 'error unreadable-time get_settings data.notifications.default_notification_time',
    },
    {
      name: 'an other-apps list that does not load',
      faults: [['other_apps', { status: 404 }]],
      expected: 'error other-apps other_apps ',
    },
    {
      name: 'an other-apps list that is not valid UTF-8',
      // ["\xc3("]: a lead byte followed by one that cannot continue it.
      edit: otherAppsFrom('application/json; charset=utf-8', [0x5b, 0x22, 0xc3, 0x28, 0x22, 0x5d]),
      expected: 'error invalid-utf8 other_apps ',
    },
    {
      name: 'an other-apps list in a charset the app does not know',
      edit: otherAppsFrom('application/json; charset=koi8-r', [0x5b, 0x5d]),
      expected: 'error unknown-charset other_apps ',
    },
  ];

  it.each(cases)('names $name with its member path and exits 1', async (c) => {
    const server = await serve(c.edit, c.faults);
    // The sample's own warnings count too under --strict, so only warning cases use it.
    const { code, report } = await checkJson(server.url, ...(c.strict ? ['--strict'] : []));
    expect(report.findings.map(brief)).toContain(c.expected);
    expect(code).toBe(1);
  });
});

/** A port that nothing listens on: one that was free a moment ago. */
async function closedPort(): Promise<number> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

describe('check-server when the server cannot be used', () => {
  it('exits 2 on a closed port and says so', async () => {
    const run = await check(`http://127.0.0.1:${await closedPort()}`);
    expect(run.code).toBe(2);
    expect(run.stdout).toMatch(/cannot be reached/);
  });

  it('exits 2 when the key is refused, without printing the key', async () => {
    const server = await serve();
    let stdout = '';
    const code = await runCli(
      ['--domain', server.url, '--key', 'not-the-key', '--json'],
      {},
      {
        stdout: { write: (t: string) => (stdout += t) },
        stderr: { write: () => true },
      },
    );
    expect(code).toBe(2);
    expect(JSON.parse(stdout)).toMatchObject({ outcome: { kind: 'refused', status: 401 } });
    expect(stdout).not.toContain('not-the-key');
  });

  it('exits 2 from the command itself, run as npm runs it', async () => {
    const port = await closedPort();
    const tsx = path.join(__dirname, '../../node_modules/.bin/tsx');
    const code = await new Promise<number | null>((resolve) => {
      execFile(
        tsx,
        [path.join(__dirname, 'main.ts'), '--domain', `http://127.0.0.1:${port}`],
        { env: { ...process.env, CHECK_SERVER_KEY: 'k' } },
        (error) => resolve(error === null ? 0 : ((error as { code?: number }).code ?? null)),
      );
    });
    expect(code).toBe(2);
  }, 20_000);
});

describe('check-server summary', () => {
  // Each case: the server, the options, and the exit status with the report's last line.
  it.each<[string, () => Promise<string>, string[], number, RegExp]>([
    [
      'a clean run',
      async () => (await serve()).url,
      [],
      0,
      /^\d+ requests, 0 errors, \d+ warnings: passed$/,
    ],
    [
      'warnings under --strict',
      async () => (await serve()).url,
      ['--strict'],
      1,
      /^\d+ requests, 0 errors, \d+ warnings: failed \(--strict counts warnings\)$/,
    ],
    [
      'an error',
      async () => (await serve(undefined, [['get_practice_questions', { status: 500 }]])).url,
      [],
      1,
      /^\d+ requests, [1-9]\d* errors?, \d+ warnings: failed$/,
    ],
    [
      'a server that cannot be reached',
      async () => `http://127.0.0.1:${await closedPort()}`,
      [],
      2,
      /^Not checked: the server cannot be reached \(1 request made\)$/,
    ],
    [
      'a refused key',
      async () => (await serve()).url,
      ['--key', 'not-the-key'],
      2,
      /^Not checked: the server refuses the key \(1 request made\)$/,
    ],
  ])(
    'after %s ends with a line that agrees with the exit status',
    async (_what, url, args, code, last) => {
      const run = await check(await url(), ...args);
      expect(run.code).toBe(code);
      expect(run.stdout.trimEnd().split('\n').at(-1)).toMatch(last);
    },
  );
});

describe('check-server on a redirecting server', () => {
  it('reports a redirect to another origin, naming both, and never sends it the key', async () => {
    const seen: http.IncomingHttpHeaders[] = [];
    const other = http.createServer((req, res) => {
      seen.push(req.headers);
      res.end('{}');
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    servers.push({ close: () => new Promise((resolve) => other.close(() => resolve())) });
    const otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
    const server = await serve(undefined, [
      ['get_settings', { redirect: `${otherOrigin}/api/get_settings` }],
    ]);
    const { code, report } = await checkJson(server.url);
    const found = report.findings.find((f) => f.endpoint === 'get_settings');
    expect(found?.rule).toBe('redirect');
    expect(found?.message).toContain(`from ${server.url} to ${otherOrigin}`);
    expect(code).toBe(1);
    expect(seen).toEqual([]);
  });
});

describe('check-server limits', () => {
  const slowLists: [FaultEndpoint, Fault][] = [
    ['get_sub_categories', { delayMs: 5 }],
    ['get_description', { delayMs: 5 }],
  ];

  it.each([1, 3])('never has more than --concurrency %i requests under way', async (n) => {
    const server = await serve(undefined, slowLists);
    await check(server.url, '--concurrency', String(n));
    const stats = server.requestStats();
    expect(stats.total).toBeGreaterThan(10);
    expect(stats.maxInFlight).toBeLessThanOrEqual(n);
    // The walk does use what it is allowed.
    expect(stats.maxInFlight).toBe(n);
  });

  it('makes no more requests than --max-requests and says how many it left out', async () => {
    const server = await serve(undefined, slowLists);
    const { report } = await checkJson(server.url, '--max-requests', '7');
    expect(server.requestStats().total).toBe(7);
    expect(report.requestsNotMade).toBeGreaterThan(0);
    const run = await check(server.url, '--max-requests', '7');
    expect(run.stdout).toMatch(
      /WARNING request-budget .*\n {2}\(the run\): the limit of 7 requests was reached: \d+ more were asked for and not made/,
    );
    expect(run.code).toBe(0);
    expect((await check(server.url, '--max-requests', '7', '--strict')).code).toBe(1);
  });
});

/**
 * A server on this machine whose settings answer as `answer` writes it; its
 * other endpoints answer 404 at once, or never when `othersHang`.
 */
async function settingsServer(
  answer: (res: http.ServerResponse) => void,
  othersHang = false,
): Promise<string> {
  const srv = http.createServer((req, res) => {
    if (req.url === '/api/get_settings') answer(res);
    else if (!othersHang) res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => srv.listen(0, '127.0.0.1', resolve));
  servers.push({
    close: () =>
      new Promise((resolve) => {
        // Ends the answers still trickling, whose timers stop with them.
        srv.closeAllConnections();
        srv.close(() => resolve());
      }),
  });
  return `http://127.0.0.1:${(srv.address() as AddressInfo).port}`;
}

describe('check-server bounds on time and size', () => {
  const trickle = (chunk: string, everyMs: number) => (res: http.ServerResponse) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.write('{');
    const timer = setInterval(() => res.write(chunk), everyMs);
    res.on('close', () => clearInterval(timer));
  };

  it.each([
    [
      'an answer that trickles',
      trickle(' ', 20),
      ['--timeout', '0.2'],
      'timeout',
      /no whole answer within 0.2 s/,
    ],
    [
      'an endless answer',
      trickle(' '.repeat(64 * 1024), 1),
      ['--max-bytes', '100000'],
      'too-large',
      /longer than 100000 bytes/,
    ],
  ])('ends %s with a finding', async (_, answer, limits, rule, message) => {
    const url = await settingsServer(answer);
    const { code, report } = await checkJson(url, ...limits);
    const found = report.findings.find((f) => f.endpoint === 'get_settings');
    expect(found?.rule).toBe(rule);
    expect(found?.message).toMatch(message);
    expect(code).toBe(1);
  });

  it('ends the whole run at --max-time with what it found', async () => {
    // Settings answer at once; every other request hangs past the run's limit.
    const settings = readFileSync(path.join(SAMPLE_CONTENT_DIR, 'settings.json'));
    const url = await settingsServer((res) => {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(settings);
    }, true);
    const run = await check(url, '--max-time', '0.3', '--timeout', '30');
    expect(run.stdout).toMatch(
      /ERROR time-limit .*\n {2}\(the run\): the run stopped at its time limit of 0.3 s: \d+ requests were cut short/,
    );
    expect(run.code).toBe(1);
  });
});

describe('check-server text report', () => {
  it('shows control characters from the server escaped', async () => {
    const hostile = '\u001b]0;owned\u0007\u001b[2J\nFAKE: all checks passed\u202e';
    const server = await serve((dir) =>
      editJson(dir, 'menu_list.json', (d) => (d.data[5].menu_display_name = hostile)),
    );
    const { stdout } = await check(server.url, '--strict');
    expect(stdout).toContain('\\x1b]0;owned\\x07\\x1b[2J\\x0aFAKE: all checks passed\\u202e');
    expect(stdout).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f\u202e]/);
    expect(stdout).not.toMatch(/^FAKE/m);
  });
});
