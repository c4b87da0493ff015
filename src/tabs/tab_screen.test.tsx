import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DEV_API_KEY } from '../../server/defaults';
import { AppMetaData } from '../models/app_meta_data';
import { Category } from '../models/categories';
import { Data, Description, DescriptionData } from '../models/description_data';
import { subCategoriesFromJson } from '../models/sub_categories';
import { http } from '../platform/http/fake';
import { generalErrorMessage, internetErrorMessage } from '../screen/error/settings_error_screen';
import { ApplicationState } from '../state/app_state';
import { testDomain } from '../test/content_server';
import { advance, renderApp, resetPlatform } from '../test/render';
import { renderTabView, routeNames, runUntil } from '../test/render_tab';
import { resetPageWarmUp } from '../screen/page_warm_up_state';
import { initPaths } from '../utils/service_constants';
import { TabScreen } from './tab_screen';

// The content page's warm-up, which other view tests leave out (src/test/setup_views.ts).
jest.unmock('../screen/page_warm_up_state');

const grammar = Category.fromJson({ id: 1, name: 'Grammar', is_practice: false });
const usage = Category.fromJson({ id: 3, name: 'Usage', is_practice: false });

/** A category tab as the first page of a navigator, so that its rows can push pages. */
function renderTab(category: Category, appState = new ApplicationState({ start: false })) {
  renderTabView(<TabScreen category={category} />, { appState });
  shown = appState;
  return appState;
}

let shown: ApplicationState | undefined;

/** Lets the lists on screen finish their fetches. */
async function settleLists() {
  await advance(0);
  await runUntil(() => shown?.subCatsLoading !== true);
}

function subCategoryRequests(id: number): number {
  return http.requests.filter((r) => r.url.endsWith(`/get_sub_categories?category_id=${id}`))
    .length;
}

/** The titles of the rows on screen, in order. */
function rowNames(): string[] {
  return screen.queryAllByTestId('list-row-dot').map((dot) => {
    let node = dot.parent;
    while (
      node !== null &&
      !(typeof node.type === 'string' && node.props.accessibilityRole === 'button')
    )
      node = node.parent;
    return String(node?.props.accessibilityLabel);
  });
}

function page(text: string): DescriptionData {
  return new DescriptionData({
    status: true,
    message: '',
    access_token: '',
    token_type: '',
    data: Data.of({ description: Description.of({ id: 1, category: 'Old', description: text }) }),
  });
}

let server: Awaited<ReturnType<typeof resetPlatform>>;

beforeEach(async () => {
  jest.useFakeTimers();
  resetPageWarmUp();
  server = await resetPlatform();
  await initPaths(new AppMetaData({ domain: testDomain, x_api_key: DEV_API_KEY }));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('category tab', () => {
  it('fetches after its first frame and lists the rows of the sample content', async () => {
    renderTab(grammar);
    // The first frame is the empty list.
    expect(screen.queryAllByTestId('list-row-dot')).toHaveLength(0);
    await settleLists();
    expect(subCategoryRequests(1)).toBe(1);
    // Each row is named by all that it shows: its title, then its second line.
    expect(rowNames()).toEqual([
      'Parts of speech, Nouns, pronouns, verbs and more',
      'Tenses, Present, past and future forms',
      'Sentence structure, Clauses, patterns, fragments and run-ons',
      'Subject–verb agreement',
    ]);
    const tenses = screen.getByRole('button', { name: 'Tenses' });
    expect(within(tenses).getByText('Present, past and future forms')).toBeOnTheScreen();
    expect(screen.getByLabelText('Open Tenses')).toBeOnTheScreen();
  });

  it('once its rows show, draws a page out of sight in idle time, once, then takes it away', async () => {
    const warmUp = () => screen.queryByTestId('page-warm-up', { includeHiddenElements: true });
    renderTab(grammar);
    expect(warmUp()).toBeNull();
    await settleLists();
    const seen: boolean[] = [];
    for (let ms = 0; ms < 5000; ms += 50) {
      await advance(50);
      seen.push(warmUp() !== null);
      // Never in reach of a screen reader.
      expect(screen.queryByTestId('page-warm-up')).toBeNull();
    }
    const shownAt = seen.indexOf(true);
    const goneAt = seen.indexOf(false, shownAt);
    expect(shownAt).toBeGreaterThanOrEqual(0);
    expect(goneAt).toBeGreaterThan(shownAt);
    expect(seen.slice(goneAt).includes(true)).toBe(false);
  });

  it('rebuilds on notifications without fetching again', async () => {
    const appState = renderTab(grammar);
    await settleLists();
    await settleLists();
    act(() => void appState.refresh());
    act(() => void appState.setSubCatsLoading(true));
    await advance(1000);
    expect(subCategoryRequests(1)).toBe(1);
    expect(rowNames()).toHaveLength(4);
  });

  it('a row with children pushes a nested list titled with its name', async () => {
    const appState = renderTab(grammar);
    await settleLists();
    fireEvent.press(screen.getByRole('button', { name: 'Parts of speech' }));
    await settleLists();
    expect(routeNames()).toEqual(['Home', 'DirectoryListing']);
    expect(screen.getByRole('header')).toHaveTextContent('Parts of speech');
    expect(subCategoryRequests(101)).toBe(1);
    expect(screen.getByRole('button', { name: 'Nouns' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Conjunctions' })).toBeOnTheScreen();
    expect(appState.selectedCategory?.id).toBe(101);
  });

  it('the chevron does what the row does', async () => {
    renderTab(grammar);
    await settleLists();
    fireEvent.press(screen.getByLabelText('Open Tenses'));
    await settleLists();
    expect(routeNames()).toEqual(['Home', 'DirectoryListing']);
    expect(screen.getByRole('header')).toHaveTextContent('Tenses');
  });

  it('a leaf blanks the page held, starts loading its page and opens the viewer', async () => {
    const appState = renderTab(grammar);
    await settleLists();
    appState.descriptionData = page('<p>the previous page</p>');
    const routesWhenLoadStarted: string[][] = [];
    const getContent = appState.getContent.bind(appState);
    jest.spyOn(appState, 'getContent').mockImplementation(() => {
      routesWhenLoadStarted.push(routeNames());
      return getContent();
    });

    fireEvent.press(screen.getByRole('button', { name: 'Sentence structure' }));
    expect(appState.descriptionData?.data.description.description).toBe('');
    expect(appState.descriptionData?.data.description.category).toBe('Old');
    expect(routesWhenLoadStarted).toEqual([['Home']]);
    expect(appState.selectedSubCategory?.id).toBe(103);
    expect(appState.selectedCategory?.id).toBe(103);
    await settleLists();
    expect(routeNames()).toEqual(['Home', 'ShowContent']);

    await advance(200);
    await runUntil(() => !appState.descriptionLoading);
    expect(appState.descriptionData?.data.description.id).toBe(103);
  });

  it('sets the category only from a home tab row, not from a nested list', async () => {
    const appState = renderTab(grammar);
    await settleLists();
    fireEvent.press(screen.getByRole('button', { name: 'Parts of speech' }));
    await settleLists();
    fireEvent.press(screen.getByRole('button', { name: 'Nouns' }));
    await settleLists();
    expect(routeNames()).toEqual(['Home', 'DirectoryListing', 'DirectoryListing']);
    expect(screen.getByRole('header')).toHaveTextContent('Nouns');
    fireEvent.press(screen.getByRole('button', { name: 'Plural forms' }));
    await settleLists();
    expect(routeNames()).toEqual(['Home', 'DirectoryListing', 'DirectoryListing', 'ShowContent']);
    expect(appState.selectedCategory?.name).toBe('Parts of speech');
    expect(appState.selectedSubCategory?.name).toBe('Plural forms');
  });

  it('shows an empty list as no rows', async () => {
    const empty = subCategoriesFromJson(
      JSON.stringify({
        status: true,
        data: { sub_categories: [] },
        message: '',
        access_token: '',
        token_type: '',
      }),
    );
    jest.spyOn(ApplicationState.prototype, 'getSubCategories').mockResolvedValue(empty);
    renderTab(grammar);
    await settleLists();
    expect(screen.queryAllByTestId('list-row-dot')).toHaveLength(0);
    expect(screen.queryByText(generalErrorMessage)).toBeNull();
  });

  it('renders only a window of the 5,000-row level', async () => {
    renderTab(usage);
    await settleLists();
    fireEvent.press(screen.getByRole('button', { name: 'Number words 1 to 5,000' }));
    await settleLists();
    await advance(1000);
    expect(screen.getByRole('header')).toHaveTextContent('Number words 1 to 5,000');
    const shown = rowNames();
    expect(shown.slice(0, 3)).toEqual(['1, one', '2, two', '3, three']);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(200);
    expect(screen.queryByRole('button', { name: '5,000' })).toBeNull();
  });
});

describe('error view', () => {
  it.each([
    ['a server error', { status: 500 }, generalErrorMessage],
    ['a bad document', { badJson: true }, generalErrorMessage],
    ['a lost connection', { drop: true }, internetErrorMessage],
  ] as const)('after %s shows its message in place of the list', async (_, fault, message) => {
    server.faults.set('get_sub_categories', fault);
    renderTab(grammar);
    await settleLists();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('list-row-dot')).toHaveLength(0);
    await advance(5000);
    expect(screen.queryByTestId('page-warm-up', { includeHiddenElements: true })).toBeNull();
  });

  it('a tap runs the start-up again, and nothing retries on its own', async () => {
    server.faults.set('get_sub_categories', { status: 500 });
    const appState = renderTab(grammar);
    await settleLists();
    // The start-up run itself is followed through the whole app below.
    const init = jest.spyOn(appState, 'init').mockResolvedValue();
    server.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: generalErrorMessage }));
    expect(init).toHaveBeenCalledTimes(1);
    // No retry happens on its own.
    expect(subCategoryRequests(1)).toBe(1);
  });

  it('in a nested list shows the message without the app bar', async () => {
    renderTab(grammar);
    await settleLists();
    server.faults.set('get_sub_categories', { drop: true });
    fireEvent.press(screen.getByRole('button', { name: 'Parts of speech' }));
    await settleLists();
    expect(routeNames()).toEqual(['Home', 'DirectoryListing']);
    expect(screen.getByText(internetErrorMessage)).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
  });
});

describe('directory listing app bar', () => {
  it('shows the loading indicator as title while a list loads', async () => {
    renderTab(grammar);
    await settleLists();
    server.faults.set('get_sub_categories', { delayMs: 1000 });
    fireEvent.press(screen.getByRole('button', { name: 'Parts of speech' }));
    await advance(0);
    await advance(10);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    await advance(1000);
    await settleLists();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('header')).toHaveTextContent('Parts of speech');
  });

  it('goes back with its back button', async () => {
    renderTab(grammar);
    await settleLists();
    fireEvent.press(screen.getByRole('button', { name: 'Tenses' }));
    await settleLists();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settleLists();
    expect(routeNames()).toEqual(['Home']);
  });
});

describe('home tabs', () => {
  it('a tab swiped away and back keeps its list without fetching again', async () => {
    const { appState } = renderApp();
    await runUntil(() => screen.queryByRole('button', { name: 'Parts of speech' }) !== null);
    await advance(0);
    expect(routeNames()).toEqual(['Home']);
    expect(subCategoryRequests(1)).toBe(1);
    expect(screen.getByRole('button', { name: 'Parts of speech' })).toBeOnTheScreen();
    act(() => appState.switchToTab(2));
    await advance(500);
    act(() => appState.switchToTab(0));
    await advance(500);
    expect(subCategoryRequests(1)).toBe(1);
    expect(screen.getByRole('button', { name: 'Parts of speech' })).toBeOnTheScreen();
  });

  it('a retry from the error view replaces the home screen with one that lists the rows', async () => {
    server.faults.set('get_sub_categories', { status: 500 });
    renderApp();
    await runUntil(() => screen.queryByRole('button', { name: generalErrorMessage }) !== null);
    // The first tab is the one in view.
    const error = screen.getByRole('button', { name: generalErrorMessage });
    server.faults.clear();
    fireEvent.press(error);
    await runUntil(() => subCategoryRequests(1) === 2);
    await advance(0);
    expect(routeNames()).toEqual(['Home']);
    expect(screen.queryByText(generalErrorMessage)).toBeNull();
    expect(screen.getByRole('button', { name: 'Parts of speech' })).toBeOnTheScreen();
    expect(subCategoryRequests(1)).toBe(2);
  });
});
