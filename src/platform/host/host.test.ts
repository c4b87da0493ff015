import { PlatformError } from '../errors';
import { askHost } from './ask_host';

const mockExpoConfig: { extra?: Record<string, unknown> } = {};
// The build's settings as the app config gives them.
jest.mock('../build_config', () => ({
  buildConfig: () => jest.requireActual('../build_config/types').buildConfigOf(mockExpoConfig),
}));

// The test set-up replaces the host by its fake; this tests the real web one.
const web = jest.requireActual<typeof import('./index.web')>('./index.web').host;

function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a rejection');
    },
    (error: unknown) => error,
  );
}

describe('native host call', () => {
  it('answers with what the host module answers', async () => {
    const answer = '{"domain":"https://a.example","x_api_key":"k"}';
    await expect(askHost({ getDomain: jest.fn().mockResolvedValue(answer) })).resolves.toBe(answer);
  });

  it.each([
    ['absent', undefined],
    ['without getDomain', {}],
    ['not an object', 'LinkCorvandelNative'],
  ])('fails with a plain error when the module is %s', async (_what, module) => {
    const error = await rejection(askHost(module));
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(PlatformError);
  });

  it('turns an error the host reports into a PlatformError with its code', async () => {
    const hostError = Object.assign(new Error('no metadata'), { code: 'UNAVAILABLE' });
    const error = await rejection(askHost({ getDomain: jest.fn().mockRejectedValue(hostError) }));
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: 'UNAVAILABLE', message: 'no metadata' });
  });

  it('passes on an error that did not come from the host as it is', async () => {
    const bug = new TypeError('undefined is not a function');
    await expect(rejection(askHost({ getDomain: jest.fn().mockRejectedValue(bug) }))).resolves.toBe(
      bug,
    );
  });
});

describe('web host', () => {
  afterEach(() => {
    delete mockExpoConfig.extra;
  });

  it('answers with the JSON text of the build settings', async () => {
    mockExpoConfig.extra = { contentDomain: 'http://127.0.0.1:8080', contentApiKey: 'dev-key' };
    const answer = await web.getDomain();
    expect(JSON.parse(answer as string)).toEqual({
      domain: 'http://127.0.0.1:8080',
      x_api_key: 'dev-key',
    });
  });

  it('answers with an empty key when none is set', async () => {
    mockExpoConfig.extra = { contentDomain: 'http://127.0.0.1:8080' };
    expect(JSON.parse((await web.getDomain()) as string)).toMatchObject({ x_api_key: '' });
  });

  it.each([
    ['an empty domain', { contentDomain: '', contentApiKey: 'k' }],
    ['no domain', { contentApiKey: 'k' }],
    ['no settings at all', undefined],
  ])('reports a host error for %s', async (_what, extra) => {
    mockExpoConfig.extra = extra;
    await expect(rejection(web.getDomain())).resolves.toBeInstanceOf(PlatformError);
  });
});
