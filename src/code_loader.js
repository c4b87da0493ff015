// The loader that `import()` fetches the web build's other files with: the one
// part of Expo's runtime that the start-up chain needs. The rest (the root
// view's registration) comes with the views, after the first request has
// gone. Plain JavaScript, because the loader's sources are not written for
// this project's compiler settings.
import 'expo/src/async-require';

// Under the development server, a file fetched by `import()` registers with the
// reload client as it loads, so the client (and Fast Refresh) must be set up
// before the views are asked for. Builds drop this branch.
if (__DEV__) {
  require('expo/src/async-require/setup');
}
