// The views of the app and the root view's registration: on the web, the
// code fetched behind `import()` while the start-up chain makes its requests.
export { showApp } from './main';
export { afterRoot, beforeRoot } from './view_parts';
