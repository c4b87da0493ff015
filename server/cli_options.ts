// Command-line options of the content server.
import os from 'os';
import path from 'path';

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

const VALUE_OPTIONS = ['--port', '--content', '--key', '--data'] as const;
type ValueOption = (typeof VALUE_OPTIONS)[number];

/**
 * Reads the arguments after the script name. `defaultContentDir` is the
 * sample content folder; `env` supplies CONTENT_API_KEY.
 */
export function parseCliOptions(
  argv: string[],
  env: Record<string, string | undefined>,
  defaultContentDir: string,
): CliParse {
  const values: Partial<Record<ValueOption, string>> = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--help' || arg === '-h') return { kind: 'help' };
    const eq = arg.indexOf('=');
    const name = eq === -1 ? arg : arg.slice(0, eq);
    if (!(VALUE_OPTIONS as readonly string[]).includes(name)) {
      return { kind: 'error', message: `Unknown option: ${name}` };
    }
    let value: string | undefined;
    if (eq !== -1) value = arg.slice(eq + 1);
    else {
      value = argv[i + 1];
      i++;
    }
    if (value === undefined || value === '') {
      return { kind: 'error', message: `Missing value for ${name}` };
    }
    values[name as ValueOption] = value;
  }

  let port = DEFAULT_PORT;
  if (values['--port'] !== undefined) {
    if (!/^[0-9]{1,5}$/.test(values['--port']) || Number(values['--port']) > 65535) {
      return { kind: 'error', message: `Invalid port: ${values['--port']}` };
    }
    port = Number(values['--port']);
  }
  const envKey = env.CONTENT_API_KEY;
  return {
    kind: 'options',
    options: {
      port,
      contentDir: path.resolve(values['--content'] ?? defaultContentDir),
      apiKey: values['--key'] ?? (envKey !== undefined && envKey !== '' ? envKey : DEV_API_KEY),
      dataDir: path.resolve(values['--data'] ?? path.join(os.tmpdir(), 'content-server-data')),
    },
  };
}
