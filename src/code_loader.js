// The loader that `import()` fetches the web build's other files with: the one
// part of Expo's runtime that the start-up chain needs. The rest (the root
// view's registration) comes with the views, after the first request has
// gone. Plain JavaScript, because the loader's sources are not written for
// this project's compiler settings.
import 'expo/src/async-require';
