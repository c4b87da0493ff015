import { Category } from '../models/categories';
import { TabController, tabIndexOfKey, tabKeyAt, type TabView } from './tabs';

function category(id: number, isPractice = false): Category {
  return Category.of({
    id,
    name: `Category ${id}`,
    sub_text: '',
    has_sub: !isPractice,
    sub_categories: 0,
    is_practice: isPractice,
  });
}

const views: TabView[] = [
  { kind: 'category', category: category(1) },
  { kind: 'category', category: category(2) },
  { kind: 'practice', category: category(4, true) },
  { kind: 'favorites' },
  { kind: 'freeApps' },
];

describe('tab keys in addresses', () => {
  it.each([
    [0, undefined],
    [1, '2'],
    [2, '4'],
    [3, 'favorites'],
    [4, 'apps'],
    [5, undefined],
  ])('tab %i is named %p, and that name finds it again', (index, key) => {
    expect(tabKeyAt(views, index)).toBe(key);
    if (key !== undefined) expect(tabIndexOfKey(views, key)).toBe(index);
  });

  it.each([undefined, '', '3', 'FAVORITES', 'Category 1'])('%p names no tab', (key) => {
    expect(tabIndexOfKey(views, key)).toBe(-1);
  });
});

describe('TabController', () => {
  it.each([
    [2, 2],
    [0, 0],
    [-1, 0],
    [5, 0],
    [1.5, 0],
  ])('asked to start on tab %p of 5 starts on %p', (initial, expected) => {
    expect(new TabController(5, initial).index).toBe(expected);
  });
});
