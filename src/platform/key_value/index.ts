export { keyValue } from './async_storage';
