import { DescriptionData } from '../models/description_data';
import { Failure } from '../models/status';
import { SubCategory } from '../models/sub_categories';
import { Services } from '../services/services';
import { ApplicationState, delays } from '../state/app_state';
import { pageTitle, selectPageById } from './show_content_page';

function row(id: number, name: string): SubCategory {
  return SubCategory.of({
    id,
    parent_category_id: 1,
    name,
    sub_text: '',
    has_sub: false,
    sub_categories: 0,
  });
}

function page(id: number, category: string, html: string): DescriptionData {
  return DescriptionData.fromJson({
    status: true,
    data: { description: { id, category, description: html } },
    message: 'Success',
    access_token: '',
    token_type: 'Bearer',
  });
}

const documents = new Map([
  [42, page(42, 'Nouns (title)', '<p>Nouns</p>')],
  [43, page(43, 'Verbs (title)', '<p>Verbs</p>')],
]);

let asked: number[];

/** A model that shows page 42, opened from its row "Nouns". */
async function showingNouns(): Promise<ApplicationState> {
  const appState = new ApplicationState({ start: false });
  appState.selectedSubCategory = row(42, 'Nouns');
  void appState.getContent();
  await jest.advanceTimersByTimeAsync(delays.content);
  asked = [];
  return appState;
}

const html = (appState: ApplicationState) => appState.descriptionData?.data.description.description;

beforeEach(() => {
  jest.useFakeTimers();
  asked = [];
  jest.spyOn(Services, 'getDescription').mockImplementation(async (id) => {
    asked.push(id);
    return documents.get(id) ?? new Failure();
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the viewer opened on a page id', () => {
  it('keeps the page a row selected and loaded, under the row name', async () => {
    const appState = await showingNouns();
    selectPageById(appState, 42);
    await jest.advanceTimersByTimeAsync(delays.content);
    expect(asked).toEqual([]);
    expect(html(appState)).toBe('<p>Nouns</p>');
    expect(pageTitle(appState, 42)).toBe('Nouns');
  });

  it('loads another page by its id, blank until it arrives, titled from its document', async () => {
    const appState = await showingNouns();
    selectPageById(appState, 43);
    expect(html(appState)).toBe('');
    expect(pageTitle(appState, 43)).toBe('');
    await jest.advanceTimersByTimeAsync(delays.content);
    expect(asked).toEqual([43]);
    expect(html(appState)).toBe('<p>Verbs</p>');
    expect(pageTitle(appState, 43)).toBe('Verbs (title)');
  });

  it.each([
    ['an unknown id', 99, [99]],
    ['a malformed id', Number.NaN, []],
    ['a negative id', -1, []],
  ])('with %s leaves the page empty and untitled', async (_what, id, requests) => {
    const appState = await showingNouns();
    selectPageById(appState, id);
    await jest.advanceTimersByTimeAsync(delays.content);
    expect(asked).toEqual(requests);
    expect(html(appState)).toBe('');
    expect(pageTitle(appState, id)).toBe('');
    expect(appState.descriptionLoading).toBe(false);
  });
});
