// Command-line options of the content server.
import os from 'os';
import path from 'path';
import { parseArgs } from 'node:util';

import { DEFAULT_PORT, DEV_API_KEY } from './defaults';

export interface CliOptions {
  port: number;
  contentDir: string;
  apiKey: string;
  dataDir: string;
}

export type CliParse =
  { kind: 'options'; options: CliOptions } | { kind: 'help' } | { kind: 'error'; message: string };

export const USAGE = `Usage: tsx server/main.ts [options]

  --port N       port on 127.0.0.1 (default ${DEFAULT_PORT}; 0 picks a free port)
  --content DIR  content folder (default: the sample content in server/content)
  --key KEY      API key to require (default: $CONTENT_API_KEY, else the development key)
  --data DIR     folder for stored feedback (default: a folder in the temporary directory)
  --help         this text
`;

/** The options after the script name, as `node:util` reads them. */
const OPTIONS = {
  port: { type: 'string' },
  content: { type: 'string' },
  key: { type: 'string' },
  data: { type: 'string' },
  help: { type: 'boolean', short: 'h' },
} as const;

/**
 * Reads the arguments after the script name. `defaultContentDir` is the
 * sample content folder; `env` supplies CONTENT_API_KEY.
 */
export function parseCliOptions(
  argv: string[],
  env: Record<string, string | undefined>,
  defaultContentDir: string,
): CliParse {
  let values: ReturnType<typeof readArgs>;
  try {
    values = readArgs(argv);
  } catch (error) {
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
  }
  if (values.help === true) return { kind: 'help' };
  for (const name of ['port', 'content', 'key', 'data'] as const) {
    if (values[name] === '') return { kind: 'error', message: `Missing value for --${name}` };
  }

  let port = DEFAULT_PORT;
  if (values.port !== undefined) {
    if (!/^[0-9]{1,5}$/.test(values.port) || Number(values.port) > 65535) {
      return { kind: 'error', message: `Invalid port: ${values.port}` };
    }
    port = Number(values.port);
  }
  const envKey = env.CONTENT_API_KEY;
  return {
    kind: 'options',
    options: {
      port,
      contentDir: path.resolve(values.content ?? defaultContentDir),
      apiKey: values.key ?? (envKey !== undefined && envKey !== '' ? envKey : DEV_API_KEY),
      dataDir: path.resolve(values.data ?? path.join(os.tmpdir(), 'content-server-data')),
    },
  };
}

/** Throws on an unknown option, a missing value or a stray argument. */
function readArgs(argv: string[]) {
  return parseArgs({ args: argv, options: OPTIONS, strict: true, allowPositionals: false }).values;
}
