import { Platform } from 'react-native';

import { Data, Description, DescriptionData } from '../models/description_data';
import { FavModel } from '../models/fav_model';
import { MyAppModel } from '../models/my_apps_model';
import { Failure, NoInternet } from '../models/status';
import { SubCategories, subCategoriesFromJson, SubCategory } from '../models/sub_categories';
import {
  favouriteAsSubCategory,
  initialListState,
  listRows,
  listStateFromResult,
  myAppStoreId,
  showsError,
  withBlankDescription,
} from './list_state';

function level(names: string[]): SubCategories {
  return subCategoriesFromJson(
    JSON.stringify({
      status: true,
      data: {
        sub_categories: names.map((name, i) => ({ id: i + 1, parent_category_id: 9, name })),
      },
      message: '',
      access_token: '',
      token_type: '',
    }),
  );
}

describe('list state', () => {
  it('starts with no rows and no error', () => {
    expect(listRows(initialListState)).toEqual([]);
    expect(showsError(initialListState)).toBe(false);
  });

  it('a document gives its rows in document order', () => {
    const state = listStateFromResult(level(['b', 'a', 'c']));
    expect(showsError(state)).toBe(false);
    expect(listRows(state).map((row) => row.name)).toEqual(['b', 'a', 'c']);
  });

  it.each([
    ['Failure', new Failure(), { error: true, internetError: false }],
    ['NoInternet', new NoInternet(), { error: false, internetError: true }],
  ])('%s sets its own flag and keeps no rows', (_, result, flags) => {
    const state = listStateFromResult(result);
    expect(state).toEqual({ document: undefined, ...flags });
    expect(showsError(state)).toBe(true);
    expect(listRows(state)).toEqual([]);
  });
});

describe('withBlankDescription', () => {
  it('empties the HTML of a copy and leaves the page held untouched', () => {
    const page = new DescriptionData({
      status: true,
      message: 'ok',
      access_token: 't',
      token_type: 'Bearer',
      data: Data.of({
        description: Description.of({ id: 7, category: 'C', description: '<p>x</p>' }),
      }),
    });
    const blank = withBlankDescription(page);
    expect(blank).toBeInstanceOf(DescriptionData);
    expect(blank.toJson()).toEqual({
      status: true,
      message: 'ok',
      access_token: 't',
      token_type: 'Bearer',
      data: { description: { id: 7, category: 'C', description: '' } },
    });
    expect(page.data.description.description).toBe('<p>x</p>');
  });
});

describe('favouriteAsSubCategory', () => {
  it("makes a leaf row of the favourite's page, named after its category", () => {
    const fav = FavModel.of({ id: 42, catId: 42, catName: 'Grammar', title: 'Nouns' });
    expect(SubCategory.toJson(favouriteAsSubCategory(fav))).toEqual({
      id: 42,
      parent_category_id: 42,
      name: 'Grammar',
      sub_text: '',
      has_sub: false,
      sub_categories: 0,
    });
  });
});

describe('myAppStoreId', () => {
  const app = MyAppModel.of({
    app_name: 'A',
    app_description: '',
    icon_url: '',
    app_url: '',
    package_name: 'com.example.a',
    ios_app_id: '123',
  });

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', '123'],
    ['android', 'com.example.a'],
    ['web', 'com.example.a'],
  ] as const)('on %s is %s', (os, id) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(myAppStoreId(app)).toBe(id);
  });
});
