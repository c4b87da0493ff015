/** What the app reads at run time of the app config (app.config.js) it was built with. */
export interface BuildConfig {
  name: string;
  version: string;
  extra: Record<string, unknown>;
}

/** A config read from the parsed app config `doc`; members missing or of the wrong kind are empty. */
export function buildConfigOf(doc: unknown): BuildConfig {
  const config = isRecord(doc) ? doc : {};
  return {
    name: typeof config.name === 'string' ? config.name : '',
    version: typeof config.version === 'string' ? config.version : '',
    extra: isRecord(config.extra) ? config.extra : {},
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
