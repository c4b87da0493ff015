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
  ])('refuses %j with a clear message', (argv, message) => {
    const parsed = parseCheckOptions(argv, {});
    expect(parsed.kind).toBe('error');
    expect(parsed.kind === 'error' && parsed.message).toMatch(message);
  });
});
