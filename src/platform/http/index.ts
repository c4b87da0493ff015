export { http } from './fetch_http';
