// Command line of the local content server:
//   tsx server/main.ts [--port N] [--content DIR] [--key KEY] [--data DIR]
import path from 'path';

import { parseCliOptions, USAGE } from './cli_options';
import { startServer } from './http_server';

async function main(): Promise<void> {
  const parsed = parseCliOptions(
    process.argv.slice(2),
    process.env,
    path.join(__dirname, 'content'),
  );
  if (parsed.kind === 'help') {
    process.stdout.write(USAGE);
    return;
  }
  if (parsed.kind === 'error') {
    process.stderr.write(`${parsed.message}\n\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  const { options } = parsed;
  const server = await startServer({ ...options, host: '127.0.0.1' });
  // The key is never printed: only where the content and the feedback live.
  process.stdout.write(`Content server listening on ${server.url}\n`);
  process.stdout.write(`Content: ${options.contentDir}\nFeedback: ${options.dataDir}\n`);

  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  process.stderr.write(
    `Content server failed to start: ${err instanceof Error ? err.message : String(err)}\n`,
  );
  process.exitCode = 1;
});
