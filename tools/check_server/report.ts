// The checker's output: a summary table per endpoint and the findings, or
// the same as JSON.
import type { CheckResult, Progress } from './check';
import type { Finding } from './findings';
import type { CheckOptions } from './options';

export const exitCodes = { clean: 0, findings: 1, unreachable: 2 } as const;

/**
 * Text from the server as a terminal shows it harmlessly: control characters
 * (line breaks and escape codes among them), and the marks that reorder text,
 * written as escapes.
 */
export function escapeControls(text: string): string {
  return text.replace(
    /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g,
    (c) => {
      const code = c.charCodeAt(0);
      return code <= 0xff
        ? `\\x${code.toString(16).padStart(2, '0')}`
        : `\\u${code.toString(16).padStart(4, '0')}`;
    },
  );
}

export function allFindings(result: CheckResult): Finding[] {
  return [...result.requests.flatMap((request) => request.findings), ...result.runFindings];
}

export function exitCodeOf(result: CheckResult, strict: boolean): number {
  if (result.outcome.kind !== 'checked') return exitCodes.unreachable;
  const counted = allFindings(result).filter((f) => strict || f.level === 'error');
  return counted.length > 0 ? exitCodes.findings : exitCodes.clean;
}

function outcomeLine(result: CheckResult, options: CheckOptions): string {
  const { outcome } = result;
  switch (outcome.kind) {
    case 'unreachable':
      return `The content server at ${options.domain} cannot be reached: ${escapeControls(outcome.message)}`;
    case 'refused':
      return `The content server at ${options.domain} refuses the key (status ${outcome.status})`;
    case 'checked':
      return `Checked ${options.domain} for ${options.platform}`;
  }
}

interface Row {
  endpoint: string;
  requests: number;
  statuses: Map<string, number>;
  totalMs: number;
  maxMs: number;
  bytes: number;
  charsets: Set<string>;
  errors: number;
  warnings: number;
}

function summaryRows(result: CheckResult): Row[] {
  const rows = new Map<string, Row>();
  for (const request of result.requests) {
    let row = rows.get(request.endpoint);
    if (row === undefined) {
      row = {
        endpoint: request.endpoint,
        requests: 0,
        statuses: new Map(),
        totalMs: 0,
        maxMs: 0,
        bytes: 0,
        charsets: new Set(),
        errors: 0,
        warnings: 0,
      };
      rows.set(request.endpoint, row);
    }
    row.requests += 1;
    const status = request.status === null ? 'none' : String(request.status);
    row.statuses.set(status, (row.statuses.get(status) ?? 0) + 1);
    row.totalMs += request.ms;
    row.maxMs = Math.max(row.maxMs, request.ms);
    row.bytes += request.bytes;
    row.charsets.add(request.charset ?? '-');
    for (const f of request.findings) {
      if (f.level === 'error') row.errors += 1;
      else row.warnings += 1;
    }
  }
  return [...rows.values()];
}

function table(header: string[], rows: string[][]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

function size(bytes: number): string {
  if (bytes < 10_000) return `${bytes} B`;
  if (bytes < 10_000_000) return `${Math.round(bytes / 1000)} kB`;
  return `${Math.round(bytes / 1_000_000)} MB`;
}

export function textReport(result: CheckResult, options: CheckOptions): string {
  const lines = [outcomeLine(result, options), ''];
  const rows = summaryRows(result).map((row) => [
    row.endpoint,
    String(row.requests),
    [...row.statuses].map(([s, n]) => (n > 1 ? `${s} x${n}` : s)).join(', '),
    `${Math.round(row.totalMs / row.requests)} / ${row.maxMs} ms`,
    size(row.bytes),
    escapeControls([...row.charsets].join(', ')),
    String(row.errors),
    String(row.warnings),
  ]);
  if (rows.length > 0) {
    lines.push(
      table(
        [
          'endpoint',
          'requests',
          'status',
          'time avg / max',
          'size',
          'charset',
          'errors',
          'warnings',
        ],
        rows,
      ),
      '',
    );
  }
  const findings = allFindings(result);
  for (const f of findings) {
    lines.push(
      `${f.level.toUpperCase()} ${f.rule}  ${escapeControls(f.url)}`,
      `  ${escapeControls(f.path) || (f.endpoint === '' ? '(the run)' : '(document)')}: ${escapeControls(f.message)}`,
    );
  }
  if (findings.length > 0) lines.push('');
  const notes: string[] = [];
  if (result.notFollowed > 0) {
    notes.push(`${result.notFollowed} lists below depth ${options.depth} were not followed`);
  }
  notes.push(summaryLine(result, options));
  lines.push(...notes);
  return `${lines.join('\n')}\n`;
}

function counted(n: number, what: string): string {
  return `${n} ${what}${n === 1 ? '' : 's'}`;
}

/**
 * The report's last line, which says what the exit status says: a server that
 * could not be used was not checked, whatever its one request found.
 */
export function summaryLine(result: CheckResult, options: CheckOptions): string {
  const made = counted(result.requests.length, 'request');
  switch (result.outcome.kind) {
    case 'unreachable':
      return `Not checked: the server cannot be reached (${made} made)`;
    case 'refused':
      return `Not checked: the server refuses the key (${made} made)`;
    case 'checked': {
      const findings = allFindings(result);
      const errors = findings.filter((f) => f.level === 'error').length;
      const counts = `${made}, ${counted(errors, 'error')}, ${counted(findings.length - errors, 'warning')}`;
      const verdict =
        exitCodeOf(result, options.strict) === exitCodes.clean
          ? 'passed'
          : errors > 0
            ? 'failed'
            : 'failed (--strict counts warnings)';
      return `${counts}: ${verdict}`;
    }
  }
}

export function jsonReport(result: CheckResult, options: CheckOptions): string {
  const { key: _key, ...shown } = options;
  return `${JSON.stringify(
    {
      options: shown,
      outcome: result.outcome,
      exitCode: exitCodeOf(result, options.strict),
      requestsMade: result.requests.length,
      requestsNotMade: result.notMade,
      listsNotFollowed: result.notFollowed,
      requests: result.requests,
      findings: allFindings(result),
    },
    null,
    2,
  )}\n`;
}

export function progressLine(progress: Progress): string {
  return `checked ${progress.done} requests, ${progress.inFlight} under way, ${progress.queued} waiting, ${progress.findings} findings`;
}
