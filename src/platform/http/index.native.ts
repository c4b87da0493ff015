import { phoneConnectionFailure } from './connection_failures';
import { fetchHttp } from './fetch_http';
import type { HttpService } from './types';

export const http = fetchHttp(phoneConnectionFailure) satisfies HttpService;
