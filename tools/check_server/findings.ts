// What the checker reports: one record per request, and the findings on it.

/**
 * Errors: the app fails on this or shows it wrong. Warnings: the app has a
 * rule for it, but the result is seldom what a maker meant.
 */
export type Level = 'error' | 'warning';

export type RuleId =
  | 'status'
  | 'unreadable'
  | 'no-charset'
  | 'unknown-charset'
  | 'invalid-utf8'
  | 'ignored-menu-entry'
  | 'practice-by-default'
  | 'has-sub-mismatch'
  | 'answer-outside-options'
  | 'dropped-markup'
  | 'markup-too-deep'
  | 'unreadable-time'
  | 'test-ad-id'
  | 'other-apps'
  | 'redirect'
  | 'timeout'
  | 'too-large'
  | 'request-budget'
  | 'time-limit';

export const ruleLevels: Record<RuleId, Level> = {
  status: 'error',
  unreadable: 'error',
  'no-charset': 'error',
  'unknown-charset': 'error',
  'invalid-utf8': 'error',
  'ignored-menu-entry': 'warning',
  'practice-by-default': 'warning',
  'has-sub-mismatch': 'error',
  'answer-outside-options': 'error',
  'dropped-markup': 'warning',
  'markup-too-deep': 'warning',
  'unreadable-time': 'error',
  'test-ad-id': 'warning',
  'other-apps': 'error',
  redirect: 'error',
  timeout: 'error',
  'too-large': 'error',
  'request-budget': 'warning',
  'time-limit': 'error',
};

export interface Finding {
  rule: RuleId;
  level: Level;
  /** The endpoint of the request whose document holds the finding. */
  endpoint: string;
  url: string;
  /** Where in the document, e.g. "data.categories[4].is_practice"; empty for the whole document. */
  path: string;
  message: string;
}

export interface RequestReport {
  endpoint: string;
  url: string;
  /** Null when no answer came. */
  status: number | null;
  ms: number;
  bytes: number;
  /** The charset the answer names; null when it names none. */
  charset: string | null;
  findings: Finding[];
}

export function finding(
  report: Pick<RequestReport, 'endpoint' | 'url'>,
  rule: RuleId,
  path: string,
  message: string,
): Finding {
  return {
    rule,
    level: ruleLevels[rule],
    endpoint: report.endpoint,
    url: report.url,
    path,
    message,
  };
}

/** The member path at the front of a reader's message ("data.x: expected text, got null"). */
export function splitReaderMessage(message: string): { path: string; message: string } {
  const match = /^([A-Za-z0-9_.[\]]+|document): (.*)$/s.exec(message);
  if (match === null) return { path: '', message };
  return { path: match[1] === 'document' ? '' : match[1], message: match[2] };
}
