// The phones' HTTP service in memory: a request that gets no answer fails as
// Expo's fetch client fails on each phone, with its own error class.
import { FetchError } from 'expo/src/winter/fetch/FetchErrors';

import { Platform } from '../device';
import { phoneConnectionFailure } from './connection_failures';
import { FakeHttp } from './fake_http';
import { nativeFailureTexts } from './testdata/native_failures';

export { textResponse, type HttpHandler } from './fake_http';

/** Expo's rejection of a request that got no answer, as on the phone under test. */
export function connectionError(): Error {
  const texts = Platform.OS === 'android' ? nativeFailureTexts.android : nativeFailureTexts.ios;
  return new FetchError(texts.offline);
}

export const http = new FakeHttp(phoneConnectionFailure, connectionError);
