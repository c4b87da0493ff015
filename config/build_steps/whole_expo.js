// Stands in for src/code_loader.js in an export made without the code loader
// (WEB_BUILD_WITHOUT=code-loader): the entry takes Expo's whole runtime, as an
// Expo app does, instead of its file loader alone.
require('expo');
