import { buildConfig, readManifest } from './index.web';

describe('the web build config', () => {
  it.each([
    [
      'the app config',
      '{"name":"Reference","version":"2.1.0","extra":{"contentDomain":"http://127.0.0.1:1"}}',
      { name: 'Reference', version: '2.1.0', extra: { contentDomain: 'http://127.0.0.1:1' } },
    ],
    ['members of the wrong kind', '{"name":3,"extra":[1]}', { name: '', version: '', extra: {} }],
    ['text that is not JSON', '{"name":', { name: '', version: '', extra: {} }],
    ['JSON that is not an object', '"Reference"', { name: '', version: '', extra: {} }],
    ['no text at all', undefined, { name: '', version: '', extra: {} }],
  ])('reads %s', (_what, text, config) => {
    expect(readManifest(text)).toEqual(config);
  });

  it('is the config the bundler wrote into this build', () => {
    // The test build is made from the sample app's folder, as the app's is.
    const config = buildConfig();
    expect(config.name).not.toBe('');
    expect(typeof config.extra.contentDomain).toBe('string');
  });
});
