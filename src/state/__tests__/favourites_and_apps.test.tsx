import { Platform } from 'react-native';

import { FavModel } from '../../models/fav_model';
import { links } from '../../platform/links/fake';
import { advance, resetPlatform } from '../../test/render';
import { loadSampleSettings } from '../../test/sample_settings';
import { runUntil } from '../../test/render_tab';
import { setAppSettings } from '../../utils/constants';
import { Preferences } from '../../utils/preferences/preferences';
import { appUrlLink } from '../../utils/utils';
import { ApplicationState } from '../app_state';

const stored = [FavModel.of({ id: 201, catId: 201, catName: 'The comma', title: 'Commas' })];

beforeEach(async () => {
  jest.useFakeTimers();
  await resetPlatform();
  links.reset();
  await loadSampleSettings();
});

afterEach(() => {
  setAppSettings(undefined);
  jest.useRealTimers();
});

describe('deferred loads', () => {
  it('loadFavs replaces the favourites by the stored list 2 s later, without notifying', async () => {
    await Preferences.saveToFavs(stored);
    const appState = new ApplicationState({ start: false });
    const listener = jest.fn();
    appState.addListener(listener);
    void appState.loadFavs();
    await advance(1999);
    expect(appState.favs).toEqual([]);
    await advance(1);
    expect(appState.favs.map((f) => FavModel.toJson(f))).toEqual(
      stored.map((f) => FavModel.toJson(f)),
    );
    expect(listener).not.toHaveBeenCalled();
  });

  it('getMyApps stores the other apps 3 s later and notifies', async () => {
    const appState = new ApplicationState({ start: false });
    const listener = jest.fn();
    appState.addListener(listener);
    void appState.getMyApps();
    await advance(2999);
    expect(appState.myApps).toEqual([]);
    await advance(1);
    await runUntil(() => appState.myApps.length > 0);
    expect(appState.myApps.map((a) => a.app_name)).toEqual([
      'Spelling Coach',
      'Idioms Explained',
      'Vocabulary Builder',
    ]);
    expect(listener).toHaveBeenCalled();
  });
});

describe('links of the settings', () => {
  it.each([
    ['android', 'fb://page/100000000000001'],
    ['ios', 'fb://profile/100000000000001'],
  ] as const)('onFacebookPageTap on %s opens the page id of the settings', async (os, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    await new ApplicationState({ start: false }).onFacebookPageTap();
    expect(links.opened).toEqual([{ kind: 'default', url, launched: true }]);
  });

  it.each([
    ['android', 'link.corvandel.grammar'],
    ['ios', '1000000001'],
    ['web', 'link.corvandel.grammar'],
  ] as const)('appUrlLink on %s is %s', (os, link) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(appUrlLink()).toBe(link);
  });
});
