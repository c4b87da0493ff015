import { Failure } from '../models/status';
import { Services } from '../services/services';
import { ApplicationState, delays } from '../state/app_state';
import { leafRow, pageDocument } from '../test/content_records';
import { pageTitle, selectPageById } from './show_content_page';

const documents = new Map([
  [42, pageDocument(42, 'Nouns (title)', '<p>Nouns</p>')],
  [43, pageDocument(43, 'Verbs (title)', '<p>Verbs</p>')],
]);

let asked: number[];

/** A model that shows page 42, opened from its row "Nouns". */
async function showingNouns(): Promise<ApplicationState> {
  const appState = new ApplicationState({ start: false });
  appState.selectedSubCategory = leafRow(42, 'Nouns');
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
