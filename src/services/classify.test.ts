// Each platform's HTTP client, given the rejections its real `fetch` makes
// (Expo's FetchError on the phones, TypeErrors in browsers and Node), and
// what the app makes of them.
import { FetchError } from 'expo/src/winter/fetch/FetchErrors';

import { Failure, NoInternet } from '../models/status';
import { http as phoneHttp } from '../platform/http/index.native';
import { http as webHttp } from '../platform/http/index.web';
import { nativeFailureTexts } from '../platform/http/testdata/native_failures';
import type { HttpService } from '../platform/http/types';
import { classify } from './services';

function nodeTypeError(code: string): TypeError {
  return new TypeError('fetch failed', { cause: Object.assign(new Error(code), { code }) });
}

const { android, ios } = nativeFailureTexts;

const cases: [string, HttpService, () => unknown, typeof NoInternet | typeof Failure][] = [
  ['Android, refused', phoneHttp, () => new FetchError(android.refused), NoInternet],
  ['Android, offline', phoneHttp, () => new FetchError(android.offline), NoInternet],
  ['Android, certificate refused', phoneHttp, () => new FetchError(android.handshake), Failure],
  ['iOS, refused', phoneHttp, () => new FetchError(ios.refused), NoInternet],
  ['iOS, offline', phoneHttp, () => new FetchError(ios.offline), NoInternet],
  ['iOS, handshake failed', phoneHttp, () => new FetchError(ios.handshake), Failure],
  [
    'phones, React Native client',
    phoneHttp,
    () => new TypeError('Network request failed'),
    NoInternet,
  ],
  ['phones, a fault of the program', phoneHttp, () => new Error('boom'), Failure],
  ['browser', webHttp, () => new TypeError('Failed to fetch'), NoInternet],
  ['Node, refused', webHttp, () => nodeTypeError('ECONNREFUSED'), NoInternet],
  [
    'Node, certificate refused',
    webHttp,
    () => nodeTypeError('UNABLE_TO_VERIFY_LEAF_SIGNATURE'),
    Failure,
  ],
  ['Node, handshake failed', webHttp, () => nodeTypeError('ERR_SSL_WRONG_VERSION_NUMBER'), Failure],
  ['web, a fault of the program', webHttp, () => new RangeError('boom'), Failure],
];

describe('classify', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it.each(cases)('%s', async (_name, service, rejection, expected) => {
    globalThis.fetch = jest.fn(() => Promise.reject(rejection()));
    const error: unknown = await service
      .request({ method: 'GET', url: 'https://content.test/api/get_settings' })
      .then(
        () => undefined,
        (rejected: unknown) => rejected,
      );
    expect(error).toBeDefined();
    expect(classify(error)).toBeInstanceOf(expected);
  });
});
