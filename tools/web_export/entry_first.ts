// The web export loads three scripts, deferred, in this order: Metro's
// runtime, the modules that the lazily loaded parts share (`__common`), and
// the entry. The entry needs nothing from the shared file, and runs the
// start-up chain; the shared file is large, and the browser would finish
// compiling it before running the entry. Putting the entry right after the
// runtime lets the chain make its first request meanwhile; the entry loads
// the views once the page's scripts have all run (src/start.web.ts), and the
// page preloads them meanwhile.

const deferredScript = /<script src="([^"]+)" defer><\/script>/g;

/** The name of a script file: the part of its address after the last slash. */
function fileName(src: string): string {
  return src.slice(src.lastIndexOf('/') + 1);
}

/** Where a script goes: the runtime first, then the entry (and any other own file), the shared ones last. */
function rank(src: string): number {
  const name = fileName(src);
  if (name.startsWith('__expo-metro-runtime')) return 0;
  return name.startsWith('__') ? 2 : 1;
}

/**
 * The page with its deferred scripts in the order above, each kept as written;
 * a page with fewer than two such scripts is returned as it is.
 */
export function entryFirst(html: string): string {
  const tags = [...html.matchAll(deferredScript)].map((match) => ({
    tag: match[0],
    rank: rank(match[1]),
  }));
  if (tags.length < 2) return html;
  const ordered = [...tags].sort((a, b) => a.rank - b.rank);
  let index = 0;
  // Each tag's place takes the next one of the new order.
  return html.replace(deferredScript, () => ordered[index++].tag);
}

/** The entry's own script: the deferred one that is neither the runtime nor shared. */
export function entrySrc(html: string): string | undefined {
  return [...html.matchAll(deferredScript)].map((match) => match[1]).find((src) => rank(src) === 1);
}

/** The page's shared deferred scripts (`__common` and the like), in order. */
export function sharedSrcs(html: string): string[] {
  return [...html.matchAll(deferredScript)]
    .map((match) => match[1])
    .filter((src) => rank(src) === 2);
}

/** A deferred script tag as the export writes them. */
export function deferredTag(src: string): string {
  return `<script src="${src}" defer></script>`;
}

/**
 * Where the entry's code loads the views from: the chunk Metro makes for
 * `import('./app_views')` (src/start.web.ts), named after that module.
 */
export function viewsChunkIn(entryCode: string): string | undefined {
  return /"(\/[^"]*\/app_views-[0-9a-f]+\.js)"/.exec(entryCode)?.[1];
}

/**
 * The page with a preload of the script at `src` in its head: the browser
 * fetches it beside the page's own scripts rather than when the entry asks
 * for it, after they have all run.
 */
export function withPreload(html: string, src: string): string {
  if (!html.includes('</head>')) return html;
  return html.replace('</head>', `<link rel="preload" as="script" href="${src}" /></head>`);
}
