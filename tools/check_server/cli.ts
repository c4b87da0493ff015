// The checker's command line: options in, report out, exit status back.
import { checkServer } from './check';
import { parseCheckOptions, USAGE } from './options';
import { exitCodeOf, exitCodes, jsonReport, progressLine, textReport } from './report';

export interface CliStreams {
  stdout: { write(text: string): unknown };
  /** Progress goes here, one line rewritten in place, when it is a terminal. */
  stderr: { write(text: string): unknown; isTTY?: boolean };
}

export async function runCli(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
  streams: CliStreams,
): Promise<number> {
  const parsed = parseCheckOptions(argv, env);
  if (parsed.kind === 'help') {
    streams.stdout.write(USAGE);
    return exitCodes.clean;
  }
  if (parsed.kind === 'error') {
    streams.stderr.write(`${parsed.message}\n\n${USAGE}`);
    return exitCodes.unreachable;
  }
  const { options } = parsed;
  const showProgress = streams.stderr.isTTY === true;
  let last = 0;
  const result = await checkServer(options, (progress) => {
    // A line at most every 100 ms: a big server answers hundreds of requests a second.
    const now = Date.now();
    if (!showProgress || now - last < 100) return;
    last = now;
    streams.stderr.write(`\r\u001b[K${progressLine(progress)}`);
  });
  if (showProgress) streams.stderr.write('\r\u001b[K');
  streams.stdout.write(options.json ? jsonReport(result, options) : textReport(result, options));
  return exitCodeOf(result, options.strict);
}
