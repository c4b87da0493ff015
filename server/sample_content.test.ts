// The sample content must read with the app's own document readers and
// cover what development and demonstrations need: every drawer action, a
// tree three levels deep, two practice sets, pages with tables, images and
// the recoloured colour codes, and one very long list.
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

import { settingsFromJson } from '../src/models/app_settings_model';
import { categoriesFromJson } from '../src/models/categories';
import { descriptionDataFromJson, type DescriptionData } from '../src/models/description_data';
import { menuListFromJson } from '../src/models/menu_list';
import { myAppModelFromJson } from '../src/models/my_apps_model';
import { practiceQuestionsFromJson } from '../src/models/practice_questions';
import { subCategoriesFromJson, type SubCategories } from '../src/models/sub_categories';
import { loadGeneratorConfig, numberWordsPage } from './generated_content';
import {
  asResponse,
  bodyText,
  call,
  removeTempDirs,
  sampleHandler,
  SAMPLE_CONTENT_DIR,
  TEST_BASE,
} from './test_helpers';

afterAll(removeTempDirs);

const handler = sampleHandler();

/**
 * Lists with more rows than this have only their first and last pages fetched by walkTree; a list
 * of exactly 200 is still fetched whole.
 */
const LONG_LIST = 200;

/**
 * Throws on any status but 200, so a document that is not served fails with its address and status
 * instead of as a puzzling parse error in a reader.
 */
async function fetchText(url: string): Promise<string> {
  const res = asResponse(await call(handler, url));
  if (res.status !== 200) throw new Error(`${url} answered ${res.status}`);
  return bodyText(res);
}

const subCategories = (id: number) =>
  fetchText(`/api/get_sub_categories?category_id=${id}`).then(subCategoriesFromJson);
const description = (id: number) =>
  fetchText(`/api/get_description?category_id=${id}`).then(descriptionDataFromJson);

/**
 * Reads the folder directly because it.each needs its rows while the tests are being collected,
 * before beforeAll has filled the tree. The numeric comparison matters: the default sort would put
 * 10 before 9.
 */
function idsIn(folder: string): number[] {
  return readdirSync(path.join(SAMPLE_CONTENT_DIR, folder))
    .filter((f) => f.endsWith('.json'))
    .map((f) => Number(path.basename(f, '.json')))
    .sort((a, b) => a - b);
}

/** The whole tree below the content categories, walked through the handler. */
async function walkTree() {
  const categories = categoriesFromJson(await fetchText('/api/get_categories')).data.categories;
  const lists = new Map<number, SubCategories>();
  const pages = new Map<number, DescriptionData>();
  let maxDepth = 0;
  // Goes depth first, one request at a time. A list directly under a category has depth 1, and one
  // opened from a row of that list has depth 2. The recursion ends at rows without has_sub, so it
  // relies on no list leading back to itself.
  async function visit(parentId: number, depth: number): Promise<void> {
    const list = await subCategories(parentId);
    lists.set(parentId, list);
    maxDepth = Math.max(maxDepth, depth);
    const rows = list.data.sub_categories;
    for (const [i, row] of rows.entries()) {
      // A row with has_sub opens another list and any other row opens a page, so one row id is
      // looked up as one or the other. For the list of 5,000 rows this means two page requests,
      // for indexes 0 and 4999.
      if (row.has_sub) await visit(row.id, depth + 1);
      // Of a very long list only the ends are fetched here; a test below
      // reads every generated page directly.
      else if (rows.length <= LONG_LIST && !pages.has(row.id))
        pages.set(row.id, await description(row.id));
      else if (i === 0 || i === rows.length - 1) pages.set(row.id, await description(row.id));
    }
  }
  // Practice categories are left out of the walk; their questions come from another endpoint and
  // are read in the practice tests.
  for (const c of categories.filter((c) => !c.is_practice)) await visit(c.id, 1);
  return { categories, lists, pages, maxDepth };
}

/**
 * Undefined until beforeAll has run, so it may be used inside tests but not directly in a describe
 * body or an it.each table. The tests share this one copy and must only read it.
 */
let tree: Awaited<ReturnType<typeof walkTree>>;
// The walk makes one request after another for the whole tree, so it gets a limit of 60 seconds.
beforeAll(async () => {
  tree = await walkTree();
}, 60_000);

describe('every document reads with the app’s readers', () => {
  it('the settings', async () => {
    const settings = settingsFromJson(await fetchText('/api/get_settings')).data;
    expect(settings.is_practice_app).toBe(false);
    expect(settings.favorites_disabled).toBe(false);
    expect(settings.review.frequency).toBe(3);
    expect(settings.notifications.default_notification_time).toBe('08:00');
    expect(settings.app_home_title).not.toBe('');
    // This must hold before the slice further down makes sense: cutting TEST_BASE.length
    // characters off the address leaves "/images/drawer_header.svg", a path the handler can take.
    expect(settings.drawer_icon_url).toBe(`${TEST_BASE}/images/drawer_header.svg`);
    expect(settings.menu.length).toBeGreaterThan(0);
    expect(settings.ad.android).toMatchObject({
      admob_banner_id: 'ca-app-pub-3940256099942544/6300978111',
      admob_fs_ad_id: 'ca-app-pub-3940256099942544/1033173712',
    });
    expect(settings.ad.ios).toMatchObject({
      admob_banner_id: 'ca-app-pub-3940256099942544/2934735716',
      admob_fs_ad_id: 'ca-app-pub-3940256099942544/4411468910',
    });
    // Parsed without the app's reader, so the count is of the keys in the served document and not
    // of what settingsFromJson makes of them.
    const raw = JSON.parse(await fetchText('/api/get_settings')) as {
      data: { analytics: Record<string, unknown> };
    };
    expect(Object.keys(raw.data.analytics)).toHaveLength(30);
    // The drawer image and the other-apps list are served by this server.
    expect(
      asResponse(await call(handler, settings.drawer_icon_url.slice(TEST_BASE.length))).status,
    ).toBe(200);
    expect(settings.free_apps.android.apps_url).toBe(`${TEST_BASE}/other_apps.json`);
  });

  it('the menu list uses every action, a link and a disabled entry, each with an icon', async () => {
    const menu = menuListFromJson(await fetchText('/api/get_menu_list')).data;
    const ids = menu.map((m) => m.id);
    for (const id of [1, 2, 3, 4, 6, 7, 9, 10]) expect(ids).toContain(id);
    // If the entry is absent, the optional chaining yields undefined and toMatch fails, so this
    // also checks that entry 8 exists.
    expect(menu.find((m) => m.id === 8)?.link).toMatch(/^https:\/\//);
    expect(menu.some((m) => !m.enabled)).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    for (const entry of menu) {
      expect(entry.icon).toMatch(/^icons\/[a-z_]+\.svg$/);
      // Icon paths in the menu have no leading slash, and parseTarget refuses a target without
      // one, so it is added here.
      const res = asResponse(await call(handler, `/${entry.icon}`, { key: false }));
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('image/svg+xml');
    }
  });

  it('the other-apps list, with icons on this server', async () => {
    const apps = myAppModelFromJson(await fetchText('/other_apps.json'));
    expect(apps.length).toBeGreaterThanOrEqual(2);
    for (const app of apps) {
      expect(app.icon_url.startsWith(`${TEST_BASE}/icons/`)).toBe(true);
      expect(asResponse(await call(handler, app.icon_url.slice(TEST_BASE.length))).status).toBe(
        200,
      );
    }
  });

  // Parses the stored file itself, without the handler, so a broken file is reported under its own
  // id even if no category leads to it.
  it.each(idsIn('sub_categories'))('the sub-categories document %i', async (id) => {
    expect(() =>
      subCategoriesFromJson(
        readFileSync(path.join(SAMPLE_CONTENT_DIR, 'sub_categories', `${id}.json`), 'utf8'),
      ),
    ).not.toThrow();
  });

  // Unlike the lists above, these go through the handler, so each stored page must be served as
  // well as readable.
  it.each(idsIn('descriptions'))('the description %i', async (id) => {
    expect((await description(id)).data.description.description.length).toBeGreaterThan(100);
  });
});

describe('categories and the tree', () => {
  it('has at least three content categories marked "is_practice": false and two practice categories', async () => {
    // The raw JSON is needed because the flag is optional there: a category that leaves it out
    // would also pass the !c.is_practice filter below, but fails the strict comparison with false.
    const raw = JSON.parse(await fetchText('/api/get_categories')) as {
      data: { categories: { id: number; is_practice?: boolean }[] };
    };
    const content = tree.categories.filter((c) => !c.is_practice);
    const practice = tree.categories.filter((c) => c.is_practice);
    expect(content.length).toBeGreaterThanOrEqual(3);
    expect(practice).toHaveLength(2);
    for (const c of content) {
      expect(raw.data.categories.find((r) => r.id === c.id)?.is_practice).toBe(false);
    }
  });

  it('nests sub-categories three levels deep', () => {
    expect(tree.maxDepth).toBeGreaterThanOrEqual(3);
  });

  // Checks one direction only: each stored file must be in the tree, while generated pages need no
  // file. A stored page in the middle of a list over LONG_LIST would count as unreachable, since
  // the walk skips it.
  it('every stored list and page is reachable from a category', () => {
    const listIds = [...tree.lists.keys()];
    for (const id of idsIn('sub_categories')) expect(listIds).toContain(id);
    const pageIds = [...tree.pages.keys()];
    for (const id of idsIn('descriptions')) expect(pageIds).toContain(id);
  });

  // Lists and pages are both asked for by category_id, so a shared number would stand for two
  // different documents.
  it('no list id is also a page id, so that saved copies never collide', () => {
    for (const id of tree.lists.keys()) expect(tree.pages.has(id)).toBe(false);
  });

  it('has one list of 5,000 rows, each opening its own page', async () => {
    // Found with "at least" and then checked for exactly 5,000, so a list that has grown fails
    // with its length rather than as undefined.
    const long = [...tree.lists.values()].find((l) => l.data.sub_categories.length >= 5000);
    expect(long).toBeDefined();
    const rows = long!.data.sub_categories;
    expect(rows).toHaveLength(5000);
    expect(new Set(rows.map((r) => r.id)).size).toBe(5000);
    expect(rows.every((r) => !r.has_sub && r.sub_text !== '')).toBe(true);
    // The pages are built straight from the generator's configuration, which spares 5,000 requests
    // through the handler.
    const config = await loadGeneratorConfig(SAMPLE_CONTENT_DIR);
    for (const row of rows) {
      const page = descriptionDataFromJson(numberWordsPage(config!, row.id)!).data.description;
      expect(page.category).toBe(`Number words: ${row.name}`);
    }
    // The last row is one of the two ends that walkTree fetched, so this page came through the
    // handler and shows that generated pages are really served.
    const last = tree.pages.get(rows[4999].id)!;
    expect(last.data.description.category).toBe('Number words: 5,000');
    expect(last.data.description.description).toContain('five thousand');
  });
});

describe('pages', () => {
  // A function, not a constant, because the describe body runs before beforeAll has set the tree.
  const allHtml = () => [...tree.pages.values()].map((p) => p.data.description.description);

  // [\s\S]* is used because a plain dot would stop at a line break. The patterns carry no g flag:
  // with it, test() would remember its position from one page to the next and could miss matches.
  it.each([
    ['the colour 636363', /636363/],
    ['the colour 397b21', /397b21/],
    ['a table', /<table>[\s\S]*<td>/],
    ['an image', /<img /],
    ['a heading', /<h[1-6]>/],
    ['a list', /<(ul|ol)>[\s\S]*<li>/],
  ])('several pages hold %s', (_label, pattern) => {
    expect(allHtml().filter((h) => pattern.test(h)).length).toBeGreaterThanOrEqual(2);
  });

  it('one page is long', () => {
    expect(Math.max(...allHtml().map((h) => h.length))).toBeGreaterThan(8000);
  });

  it('every image of a page is served by this server', async () => {
    const sources = allHtml().flatMap((h) =>
      [...h.matchAll(/<img [^>]*src="([^"]+)"/g)].map((m) => m[1]),
    );
    // Without this check the loop would pass with nothing tested if no page had an image.
    expect(sources.length).toBeGreaterThan(0);
    for (const src of sources) {
      expect(src.startsWith(`${TEST_BASE}/images/`)).toBe(true);
      expect(asResponse(await call(handler, src.slice(TEST_BASE.length))).status).toBe(200);
    }
  });
});

describe('practice sets', () => {
  it('each practice category has ten or more valid questions', async () => {
    for (const category of tree.categories.filter((c) => c.is_practice)) {
      const questions = practiceQuestionsFromJson(
        await fetchText(`/api/get_practice_questions?cat_id=${category.id}`),
      ).data;
      expect(questions.length).toBeGreaterThanOrEqual(10);
      expect(new Set(questions.map((q) => q.id)).size).toBe(questions.length);
      for (const q of questions) {
        expect(q.options.length).toBeGreaterThanOrEqual(2);
        // With two equal options, answer_index would mark only one of two identical texts as
        // right.
        expect(new Set(q.options).size).toBe(q.options.length);
        expect(q.answer_index).toBeGreaterThanOrEqual(0);
        // With four options the valid indexes are 0 to 3, so an index counted from 1 would fail
        // here whenever the last option is the answer.
        expect(q.answer_index).toBeLessThan(q.options.length);
        // A freshly read question must start at -1, since 0 is already the index of the first
        // option.
        expect(q.chosenIndex).toBe(-1);
      }
    }
  });
});
