// Walks a content server as the app does: the settings, the menu, the
// categories, each category's lists down to a depth, a sample of pages, every
// practice set and the other-apps list. Every document is read with the
// app's own readers, and every rule below is one the app applies.
import { settingsFromJson, type Settings } from '../../src/models/app_settings_model';
import { categoriesFromJson } from '../../src/models/categories';
import { descriptionDataFromJson } from '../../src/models/description_data';
import { filterMenu, menuListFromJson } from '../../src/models/menu_list';
import { myAppModelFromJson } from '../../src/models/my_apps_model';
import { isOptionIndex, practiceQuestionsFromJson } from '../../src/models/practice_questions';
import { subCategoriesFromJson, type SubCategory } from '../../src/models/sub_categories';
import {
  BodyTooLargeError,
  CrossOriginRedirectError,
  RedirectError,
} from '../../src/platform/http/errors';
import { http } from '../../src/platform/http/index.web';
import { charsetOf, DecodeError, decodeBody, isKnownCharset } from '../../src/utils/charset';
import { isAllowedLink } from '../../src/utils/link_rules';
import { menuAction } from '../../src/utils/menu_action';
import { platformMember } from '../../src/utils/platform_member';
import { endpointPaths, formatUrl, pathSegment } from '../../src/utils/service_constants';
import { getTimeOfDayFromString } from '../../src/utils/time_of_day';
import {
  finding,
  splitReaderMessage,
  type Finding,
  type RequestReport,
  type RuleId,
} from './findings';
import { checkMarkup } from './markup';
import type { CheckOptions } from './options';
import { notMade, RequestPool } from './request_pool';

/** AbortSignal.timeout's reason, as fetch rethrows it (told by name: it may come from another realm). */
function isTimeout(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'TimeoutError';
}

function seconds(ms: number): string {
  return `${ms / 1000} s`;
}

function redirectMessage(error: RedirectError): string {
  if (error instanceof CrossOriginRedirectError) {
    return `redirects from ${error.from} to ${error.to}, another origin: the app does not follow it with the key, and shows nothing for it`;
  }
  return `${error.message}: the app shows nothing for it`;
}

/** The ad network's published test ad units: they never earn anything. */
const testAdUnitPrefix = 'ca-app-pub-3940256099942544/';

export type Outcome =
  | { kind: 'checked' }
  | { kind: 'unreachable'; message: string }
  | { kind: 'refused'; status: number };

export interface CheckResult {
  outcome: Outcome;
  requests: RequestReport[];
  /** Findings about the run itself: a limit that left part of the server unchecked. */
  runFindings: Finding[];
  /** Requests that the request limit did not allow. */
  notMade: number;
  /** Lists below the depth that were not followed. */
  notFollowed: number;
}

export interface Progress {
  done: number;
  inFlight: number;
  queued: number;
  findings: number;
}

interface Fetched {
  report: RequestReport;
  /** The decoded body; undefined when there is none to read. */
  text?: string;
  /** The connection could not be made. */
  failed?: string;
}

export async function checkServer(
  options: CheckOptions,
  onProgress: (progress: Progress) => void = () => {},
): Promise<CheckResult> {
  const pool = new RequestPool(options.concurrency, options.maxRequests);
  // The whole run ends at its time limit: requests under way are cut short,
  // and none is made after it.
  const deadline = new AbortController();
  const deadlineTimer = setTimeout(() => deadline.abort(), options.maxTimeMs);
  let cutShort = 0;
  const requests: RequestReport[] = [];
  let findingCount = 0;
  let notFollowed = 0;
  const api = (path: string) => `${options.domain}/${pathSegment}${path}`;

  const progress = () =>
    onProgress({
      done: requests.length,
      inFlight: pool.inFlight,
      queued: pool.queued,
      findings: findingCount,
    });

  /** Notes a finding on the request it is about. */
  const add = (report: RequestReport, rule: RuleId, path: string, message: string) => {
    report.findings.push(finding(report, rule, path, message));
    findingCount += 1;
  };

  async function get(endpoint: string, url: string, withKey: boolean): Promise<Fetched | null> {
    if (deadline.signal.aborted) {
      cutShort += 1;
      return null;
    }
    const result = await pool.run(async (): Promise<Fetched> => {
      const report: RequestReport = {
        endpoint,
        url,
        status: null,
        ms: 0,
        bytes: 0,
        charset: null,
        findings: [],
      };
      const started = performance.now();
      try {
        const headers: Record<string, string> = withKey
          ? { domain: '', 'x-api-key': options.key }
          : {};
        const response = await http.request({
          method: 'GET',
          url,
          headers,
          signal: AbortSignal.any([deadline.signal, AbortSignal.timeout(options.timeoutMs)]),
          maxBytes: options.maxBytes,
        });
        report.ms = Math.round(performance.now() - started);
        report.status = response.status;
        report.bytes = response.body.byteLength;
        const contentType = response.headers['content-type'];
        report.charset = charsetOf(contentType) ?? null;
        if (response.status !== 200) return { report };
        if (report.charset === null) {
          add(
            report,
            'no-charset',
            '',
            `names no charset (${contentType ?? 'no content type'}): the app guesses UTF-8, else Latin-1`,
          );
        } else if (!isKnownCharset(report.charset)) {
          add(
            report,
            'unknown-charset',
            '',
            `names charset "${report.charset}", which the app does not know: it guesses UTF-8, else Latin-1`,
          );
        }
        try {
          return { report, text: decodeBody(response.body, contentType) };
        } catch (error) {
          if (!(error instanceof DecodeError)) throw error;
          add(
            report,
            'invalid-utf8',
            '',
            'is not valid UTF-8, as its charset says: the app cannot read it',
          );
          return { report };
        }
      } catch (error) {
        report.ms = Math.round(performance.now() - started);
        if (error instanceof RedirectError) {
          add(report, 'redirect', '', redirectMessage(error));
          return { report };
        }
        if (deadline.signal.aborted) {
          // Cut short by the run's time limit: nothing is known about it.
          cutShort += 1;
          return { report };
        }
        if (isTimeout(error)) {
          add(
            report,
            'timeout',
            '',
            `gave no whole answer within ${seconds(options.timeoutMs)}: the app shows its loading indicator as long as the server takes`,
          );
          return { report };
        }
        if (error instanceof BodyTooLargeError) {
          add(
            report,
            'too-large',
            '',
            `is longer than ${error.maxBytes} bytes: reading stopped there`,
          );
          return { report };
        }
        const message = error instanceof Error ? error.message : String(error);
        return { report, failed: message };
      } finally {
        requests.push(report);
        progress();
      }
    });
    return result === notMade ? null : result;
  }

  /** Reads a fetched body with an app reader; a reader error becomes a finding. */
  function read<T>(
    fetched: Fetched,
    reader: (text: string) => T,
    rule: 'unreadable' | 'other-apps' = 'unreadable',
  ): T | undefined {
    const { report, text } = fetched;
    const failure =
      report.status !== null && report.status !== 200
        ? `answers ${report.status}: the app shows nothing for it`
        : fetched.failed !== undefined
          ? `no answer: ${fetched.failed}`
          : undefined;
    if (failure !== undefined) {
      add(report, rule === 'other-apps' ? rule : 'status', '', failure);
      return undefined;
    }
    if (text === undefined) return undefined;
    try {
      return reader(text);
    } catch (error) {
      const split = splitReaderMessage(error instanceof Error ? error.message : String(error));
      add(report, rule, split.path, split.message);
      return undefined;
    }
  }

  // Settings first: they decide whether the server can be reached at all.
  const settingsFetch = await get('get_settings', api(endpointPaths.settings), true);
  if (settingsFetch === null || settingsFetch.failed !== undefined) {
    return finish({
      kind: 'unreachable',
      message: settingsFetch?.failed ?? 'no request allowed',
    });
  }
  const settingsStatus = settingsFetch.report.status ?? 0;
  if (settingsStatus === 401 || settingsStatus === 403) {
    return finish({ kind: 'refused', status: settingsStatus });
  }
  const settings = read(settingsFetch, settingsFromJson);
  if (settings !== undefined) checkSettings(settings, settingsFetch.report);

  function checkSettings(doc: Settings, report: RequestReport): void {
    const time = doc.data.notifications.default_notification_time;
    if (getTimeOfDayFromString(time) === undefined) {
      add(
        report,
        'unreadable-time',
        'data.notifications.default_notification_time',
        `"${time}" is not a time of day in the form HH:mm: no reminder is set up`,
      );
    }
    const ads = platformMember(doc.data.ad, options.platform);
    for (const member of ['admob_banner_id', 'admob_fs_ad_id'] as const) {
      if (ads[member].startsWith(testAdUnitPrefix)) {
        add(
          report,
          'test-ad-id',
          `data.ad.${options.platform}.${member}`,
          `"${ads[member]}" is one of the ad network's public test ids: it shows test ads only`,
        );
      }
    }
  }

  async function checkMenu(): Promise<void> {
    const fetched = await get('get_menu_list', api(endpointPaths.menuList), true);
    if (fetched === null) return;
    const menu = read(fetched, menuListFromJson);
    if (menu === undefined) return;
    const all = [...menu.data];
    if (settings !== undefined) filterMenu(menu, settings.data.is_practice_app);
    for (const entry of menu.data) {
      const index = all.indexOf(entry);
      const action = menuAction(entry);
      if (action === 'none') {
        add(
          fetched.report,
          'ignored-menu-entry',
          `data[${index}].id`,
          `entry "${entry.menu_display_name}" has id ${entry.id}, whose tap does nothing`,
        );
      } else if (action === 'link' && !isAllowedLink(entry.link)) {
        add(
          fetched.report,
          'ignored-menu-entry',
          `data[${index}].link`,
          `entry "${entry.menu_display_name}" (id ${entry.id}) opens its link, and "${entry.link}" is not a link the app opens`,
        );
      }
    }
  }

  async function checkCategories(): Promise<void> {
    const fetched = await get('get_categories', api(endpointPaths.categories), true);
    if (fetched === null) return;
    const doc = read(fetched, categoriesFromJson);
    if (doc === undefined || fetched.text === undefined) return;
    const raw = (JSON.parse(fetched.text) as { data: { categories: Record<string, unknown>[] } })
      .data.categories;
    const work: Promise<void>[] = [];
    doc.data.categories.forEach((category, i) => {
      if (raw[i]?.is_practice === undefined || raw[i]?.is_practice === null) {
        add(
          fetched.report,
          'practice-by-default',
          `data.categories[${i}].is_practice`,
          `category "${category.name}" (id ${category.id}) does not say "is_practice": the app shows it as a practice tab`,
        );
      }
      work.push(category.is_practice ? checkPractice(category.id) : checkCategoryList(category.id));
    });
    await Promise.all(work);
  }

  async function checkPractice(id: number): Promise<void> {
    const fetched = await get(
      'get_practice_questions',
      api(formatUrl(endpointPaths.practiceQuestions, id)),
      true,
    );
    if (fetched === null) return;
    const doc = read(fetched, practiceQuestionsFromJson);
    doc?.data.forEach((question, i) => {
      if (!isOptionIndex(question, question.answer_index)) {
        add(
          fetched.report,
          'answer-outside-options',
          `data[${i}].answer_index`,
          `${question.answer_index} is outside the ${question.options.length} options: no answer to this question counts as right`,
        );
      }
    });
  }

  async function checkCategoryList(id: number): Promise<void> {
    if (options.depth === 0) notFollowed += 1;
    else await checkList(id, 1);
  }

  /** Checks one list and what is below it; says what the server answered for it. */
  async function checkList(
    id: number,
    depth: number,
  ): Promise<{ status: number | null; rows: number } | null> {
    const fetched = await get(
      'get_sub_categories',
      api(formatUrl(endpointPaths.subCategories, id)),
      true,
    );
    if (fetched === null) return null;
    const doc = read(fetched, subCategoriesFromJson);
    if (doc === undefined) return { status: fetched.report.status, rows: -1 };
    const rows = doc.data.sub_categories;
    const leaves = rows.map((row, i) => [row, i] as const).filter(([row]) => !row.has_sub);
    await Promise.all([
      ...rows.map(async (row, i) => {
        if (!row.has_sub) return;
        if (depth >= options.depth) {
          notFollowed += 1;
          return;
        }
        const below = await checkList(row.id, depth + 1);
        if (below !== null && below.status === 200 && below.rows === 0) {
          add(
            fetched.report,
            'has-sub-mismatch',
            `data.sub_categories[${i}].has_sub`,
            `row "${row.name}" (id ${row.id}) says it has rows below it, and the server's list for it is empty`,
          );
        } else if (below !== null && below.status !== 200 && below.status !== null) {
          add(
            fetched.report,
            'has-sub-mismatch',
            `data.sub_categories[${i}].has_sub`,
            `row "${row.name}" (id ${row.id}) says it has rows below it, and the server answers ${below.status} for its list`,
          );
        }
      }),
      ...leaves.slice(0, options.pages).map(([row, i]) => checkPage(row, i, fetched.report)),
    ]);
    return { status: 200, rows: rows.length };
  }

  async function checkPage(
    row: SubCategory,
    index: number,
    listReport: RequestReport,
  ): Promise<void> {
    const fetched = await get(
      'get_description',
      api(formatUrl(endpointPaths.description, row.id)),
      true,
    );
    if (fetched === null) return;
    if (fetched.report.status === 404) {
      // No page: a list below it would mean that "has_sub" is wrong.
      const below = await get(
        'get_sub_categories',
        api(formatUrl(endpointPaths.subCategories, row.id)),
        true,
      );
      const list =
        below?.text === undefined || below.report.status !== 200 ? undefined : tryRead(below.text);
      if (list !== undefined && list.data.sub_categories.length > 0) {
        add(
          listReport,
          'has-sub-mismatch',
          `data.sub_categories[${index}].has_sub`,
          `row "${row.name}" (id ${row.id}) says it has no rows below it, and the server has ${list.data.sub_categories.length} and no page for it`,
        );
      }
    }
    const doc = read(fetched, descriptionDataFromJson);
    if (doc === undefined) return;
    for (const issue of checkMarkup(doc.data.description.description)) {
      add(fetched.report, issue.rule, 'data.description.description', issue.message);
    }
  }

  function tryRead(text: string) {
    try {
      return subCategoriesFromJson(text);
    } catch {
      return undefined;
    }
  }

  async function checkOtherApps(): Promise<void> {
    if (settings === undefined) return;
    const url = platformMember(settings.data.free_apps, options.platform).apps_url;
    const fetched = await get('other_apps', url, false);
    if (fetched === null) return;
    read(fetched, myAppModelFromJson, 'other-apps');
  }

  await Promise.all([checkMenu(), checkCategories(), checkOtherApps()]);
  return finish({ kind: 'checked' });

  /** The result, with a warning for each limit that left part of the server unchecked. */
  function finish(outcome: Outcome): CheckResult {
    clearTimeout(deadlineTimer);
    const runFindings: Finding[] = [];
    const run = { endpoint: '', url: options.domain };
    if (pool.refused > 0) {
      runFindings.push(
        finding(
          run,
          'request-budget',
          '',
          `the limit of ${options.maxRequests} requests was reached: ${pool.refused} more were asked for and not made, and nothing below them was checked`,
        ),
      );
    }
    if (deadline.signal.aborted) {
      runFindings.push(
        finding(
          run,
          'time-limit',
          '',
          `the run stopped at its time limit of ${seconds(options.maxTimeMs)}: ${cutShort} requests were cut short or not made, and nothing below them was checked`,
        ),
      );
    }
    return { outcome, requests, runFindings, notMade: pool.refused, notFollowed };
  }
}
