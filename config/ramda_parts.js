// The HTML renderer takes `omit` and `pick` from ramda's index in two of its
// modules (the others take single functions); the index brings all of ramda
// along. The bundler points those imports here (metro.config.js): the same two
// functions, from their own modules of the renderer's own ramda.
/* eslint-disable import/no-extraneous-dependencies -- ramda is the renderer's dependency, not the app's */
module.exports = {
  omit: require('ramda/src/omit'),
  pick: require('ramda/src/pick'),
};
