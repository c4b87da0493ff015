// Bundles src/models/valibot_parts.ts with the parts of valibot that it
// exports and nothing else of the library, for Metro to use in its place
// (metro.config.js). The output goes to node_modules/.cache and is written
// again whenever Metro's configuration is loaded, so it always matches the
// parts module and the installed valibot.
const esbuild = require('esbuild');
const path = require('path');

const projectRoot = path.join(__dirname, '..');

/** The module that names the parts. */
const partsModule = path.join(projectRoot, 'src', 'models', 'valibot_parts.ts');

/** Where Metro takes the bundle from. */
const bundleFile = path.join(projectRoot, 'node_modules', '.cache', 'app', 'valibot_parts.mjs');

/** Writes the bundle of the parts to `outfile`; returns the names it exports. */
function bundleValibotParts(outfile = bundleFile) {
  const result = esbuild.buildSync({
    entryPoints: [partsModule],
    outfile,
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    metafile: true,
    logLevel: 'error',
  });
  return Object.values(result.metafile.outputs)[0].exports;
}

module.exports = { partsModule, bundleFile, bundleValibotParts };
