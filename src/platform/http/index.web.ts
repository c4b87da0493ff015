import { webConnectionFailure } from './connection_failures';
import { fetchHttp } from './fetch_http';
import type { HttpService } from './types';

export const http = fetchHttp(webConnectionFailure) satisfies HttpService;
