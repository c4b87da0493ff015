import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEV_API_KEY } from '../../server/defaults';
import { AppMetaData } from '../models/app_meta_data';
import { Data, Description, DescriptionData } from '../models/description_data';
import { FavModel } from '../models/fav_model';
import { SubCategory } from '../models/sub_categories';
import { ApplicationState } from '../state/app_state';
import { testDomain } from '../test/content_server';
import { advance, resetPlatform } from '../test/render';
import { renderTabView, routeNames, runUntil } from '../test/render_tab';
import { Preferences } from '../utils/preferences/preferences';
import { initPaths } from '../utils/service_constants';
import { FavoritesScreen } from './favorites_screen';

const favourites = [
  FavModel.of({ id: 10112, catId: 10112, catName: 'Parts of speech', title: 'Countable nouns' }),
  FavModel.of({ id: 201, catId: 201, catName: 'The comma', title: 'Commas' }),
];

beforeEach(async () => {
  jest.useFakeTimers();
  await resetPlatform();
  await initPaths(new AppMetaData({ domain: testDomain, x_api_key: DEV_API_KEY }));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('favourites tab', () => {
  it('with no favourites says so', async () => {
    renderTabView(<FavoritesScreen />);
    await advance(0);
    expect(screen.getByText('No Favorites Added')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('list-row-dot')).toHaveLength(0);
  });

  it('lists the favourites in order, titled with the page and the category below', async () => {
    const appState = new ApplicationState({ start: false });
    appState.favs = [...favourites];
    renderTabView(<FavoritesScreen />, { appState });
    await advance(0);
    expect(screen.queryByText('No Favorites Added')).toBeNull();
    const rows = screen.getAllByTestId('list-row-dot');
    expect(rows).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Countable nouns' })).toHaveTextContent(
      /Countable nouns.*Parts of speech/,
    );
    expect(screen.getByRole('button', { name: 'Commas' })).toHaveTextContent(/The comma/);
  });

  it('shows the stored favourites once loaded, at the next notification', async () => {
    await Preferences.saveToFavs(favourites);
    const appState = new ApplicationState({ start: false });
    renderTabView(<FavoritesScreen />, { appState });
    void appState.loadFavs();
    await advance(2000);
    act(() => void appState.refresh());
    await advance(0);
    expect(screen.getByRole('button', { name: 'Commas' })).toBeOnTheScreen();
  });

  it('a page saved in the viewer shows with its title and the first-level row below', async () => {
    const appState = new ApplicationState({ start: false });
    renderTabView(<FavoritesScreen />, { appState });
    await advance(0);
    appState.selectedCategory = SubCategory.fromJson({
      id: 301,
      parent_category_id: 3,
      name: 'Commonly confused words',
    });
    appState.selectedSubCategory = SubCategory.fromJson({
      id: 3012,
      parent_category_id: 301,
      name: "its / it's",
    });
    act(() => void appState.getContent());
    await advance(200);
    await runUntil(() => !appState.descriptionLoading);
    act(() => void appState.saveToFavs());
    await advance(0);
    expect(screen.getByRole('button', { name: "its / it's" })).toHaveTextContent(
      /Commonly confused words/,
    );
    expect(screen.getAllByTestId('list-row-dot')).toHaveLength(1);
  });

  it('reopens a favourite: its page as the selection, the category left, the viewer pushed', async () => {
    const appState = new ApplicationState({ start: false });
    appState.favs = [...favourites];
    const category = SubCategory.fromJson({ id: 1, parent_category_id: 0, name: 'Grammar' });
    appState.selectedCategory = category;
    appState.descriptionData = new DescriptionData({
      status: true,
      message: '',
      access_token: '',
      token_type: '',
      data: Data.of({
        description: Description.of({ id: 1, category: 'Old', description: '<p>old</p>' }),
      }),
    });
    const getContent = jest.spyOn(appState, 'getContent');
    renderTabView(<FavoritesScreen />, { appState });
    await advance(0);

    fireEvent.press(screen.getByRole('button', { name: 'Countable nouns' }));
    expect(
      appState.selectedSubCategory && SubCategory.toJson(appState.selectedSubCategory),
    ).toEqual({
      id: 10112,
      parent_category_id: 10112,
      name: 'Parts of speech',
      sub_text: '',
      has_sub: false,
      sub_categories: 0,
    });
    expect(appState.selectedCategory).toBe(category);
    expect(appState.descriptionData?.data.description.description).toBe('');
    expect(getContent).toHaveBeenCalledTimes(1);
    await advance(0);
    expect(routeNames()).toEqual(['Home', 'ShowContent']);
    await advance(200);
    await runUntil(() => !appState.descriptionLoading);
    expect(appState.descriptionData?.data.description.id).toBe(10112);
  });
});
