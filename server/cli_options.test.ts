import { spawn } from 'child_process';
import os from 'os';
import path from 'path';

import { parseCliOptions } from './cli_options';
import { DEFAULT_PORT, DEV_API_KEY } from './defaults';
import { removeTempDirs, tempDir } from './test_helpers';

afterAll(removeTempDirs);

const SAMPLE = path.resolve('/sample/content');

describe('parseCliOptions', () => {
  it('defaults to port 8787, the sample content, the development key and a temporary folder', () => {
    expect(parseCliOptions([], {}, SAMPLE)).toEqual({
      kind: 'options',
      options: {
        port: DEFAULT_PORT,
        contentDir: SAMPLE,
        apiKey: DEV_API_KEY,
        dataDir: path.join(os.tmpdir(), 'content-server-data'),
      },
    });
  });

  it.each([
    [['--port', '8799'], { port: 8799 }],
    [['--port=0'], { port: 0 }],
    [['--content', 'some/dir'], { contentDir: path.resolve('some/dir') }],
    [['--data=feedback-data'], { dataDir: path.resolve('feedback-data') }],
    [['--key', 'k1'], { apiKey: 'k1' }],
  ])('reads %j', (argv, expected) => {
    const parsed = parseCliOptions(argv, {}, SAMPLE);
    expect(parsed).toMatchObject({ kind: 'options', options: expected });
  });

  it('takes the key from CONTENT_API_KEY, and --key over it', () => {
    expect(parseCliOptions([], { CONTENT_API_KEY: 'from-env' }, SAMPLE)).toMatchObject({
      options: { apiKey: 'from-env' },
    });
    expect(
      parseCliOptions(['--key', 'flag'], { CONTENT_API_KEY: 'from-env' }, SAMPLE),
    ).toMatchObject({
      options: { apiKey: 'flag' },
    });
    expect(parseCliOptions([], { CONTENT_API_KEY: '' }, SAMPLE)).toMatchObject({
      options: { apiKey: DEV_API_KEY },
    });
  });

  it.each([
    [['--port', 'abc']],
    [['--port', '70000']],
    [['--port', '-1']],
    [['--port']],
    [['--key=']],
    [['--verbose']],
    [['8787']],
    [['--port', '8799', 'extra']],
  ])('refuses %j', (argv) => {
    expect(parseCliOptions(argv, {}, SAMPLE).kind).toBe('error');
  });

  it.each([[['--help']], [['-h']], [['--port', '8799', '--help']]])('asks for help: %j', (argv) => {
    expect(parseCliOptions(argv, {}, SAMPLE)).toEqual({ kind: 'help' });
  });
});

describe('the command line', () => {
  it('starts, prints its address without the key and answers requests', async () => {
    const secret = 'cli-test-secret-key';
    const child = spawn(
      process.execPath,
      [
        require.resolve('tsx/cli'),
        path.join(__dirname, 'main.ts'),
        '--port',
        '0',
        '--key',
        secret,
        '--data',
        tempDir(),
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    try {
      const url = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const match = /Content server listening on (http:\/\/127\.0\.0\.1:\d+)\n/.exec(output);
          if (match) resolve(match[1]);
        });
        child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      });
      const ok = await fetch(`${url}/api/get_categories`, { headers: { 'x-api-key': secret } });
      expect(ok.status).toBe(200);
      const refused = await fetch(`${url}/api/get_categories`, {
        headers: { 'x-api-key': DEV_API_KEY },
      });
      expect(refused.status).toBe(401);
      expect(output).not.toContain(secret);
    } finally {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    expect(output).not.toContain(secret);
  }, 30_000);
});
