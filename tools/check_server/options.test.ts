import { parseCheckOptions } from './options';

describe('check-server options', () => {
  it('reads every option and takes the key from the environment when none is given', () => {
    const parsed = parseCheckOptions(
      ['--domain', 'https://a.example', '--platform', 'ios', '--depth', '2', '--pages', '0'],
      { CHECK_SERVER_KEY: 'from-env' },
    );
    expect(parsed).toEqual({
      kind: 'options',
      options: {
        domain: 'https://a.example',
        key: 'from-env',
        platform: 'ios',
        depth: 2,
        pages: 0,
        concurrency: 4,
        maxRequests: 1000,
        timeoutMs: 15_000,
        maxBytes: 20_000_000,
        maxTimeMs: 600_000,
        json: false,
        strict: false,
      },
    });
  });

  it.each([
    [[], /--domain is required/],
    [['--domain', 'a.example'], /http or https address/],
    [['--domain', 'http://a', '--platform', 'web'], /--platform must be android or ios/],
    [['--domain', 'http://a', '--concurrency', '0'], /--concurrency must be at least 1/],
    [['--domain', 'http://a', '--depth', 'two'], /--depth must be a whole number/],
    [['--domain', 'http://a', '--max-requests=-3'], /--max-requests must be a whole number/],
    [['--domain', 'http://a', '--colour'], /Unknown option '--colour'/],
    [['--domain', 'http://a', '--timeout', '0'], /--timeout must be a number of seconds above 0/],
    [['--domain', 'http://a', '--max-time', 'soon'], /--max-time must be a number of seconds/],
    [['--domain', 'http://a', '--max-bytes', '1e6'], /--max-bytes must be a whole number/],
  ])('refuses %j with a clear message', (argv, message) => {
    const parsed = parseCheckOptions(argv, {});
    expect(parsed.kind).toBe('error');
    expect(parsed.kind === 'error' && parsed.message).toMatch(message);
  });

  it('reads the time and size limits, seconds as milliseconds', () => {
    const parsed = parseCheckOptions(
      ['--domain', 'http://a', '--timeout', '0.25', '--max-time', '2', '--max-bytes', '4096'],
      {},
    );
    expect(parsed).toMatchObject({
      options: { timeoutMs: 250, maxTimeMs: 2000, maxBytes: 4096 },
    });
  });
});
