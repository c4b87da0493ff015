import { fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MyAppModel } from '../models/my_apps_model';
import { links } from '../platform/links/fake';
import { ApplicationState } from '../state/app_state';
import { testDomain } from '../test/content_server';
import { advance, resetPlatform } from '../test/render';
import { loadSampleSettings } from '../test/sample_settings';
import { renderTabView, runUntil } from '../test/render_tab';
import { setAppSettings } from '../utils/constants';
import { MyFreeAppsScreen } from './free_apps_screen';

const sampleNames = ['Spelling Coach', 'Idioms Explained', 'Vocabulary Builder'];

let server: Awaited<ReturnType<typeof resetPlatform>>;

beforeEach(async () => {
  jest.useFakeTimers();
  server = await resetPlatform();
  links.reset();
  await loadSampleSettings();
});

afterEach(() => {
  setAppSettings(undefined);
  jest.useRealTimers();
});

/** The tab, with the other apps loaded as the start-up loads them. */
async function renderLoaded() {
  const appState = new ApplicationState({ start: false });
  renderTabView(<MyFreeAppsScreen />, { appState });
  void appState.getMyApps();
  await advance(3000);
  await runUntil(() => appState.myApps.length > 0, 10);
  return appState;
}

/** The texts of size 14 in a row: its description line. */
function descriptionLines(row: ReactTestInstance) {
  return within(row)
    .queryAllByText(/./)
    .filter((text) => StyleSheet.flatten(text.props.style)?.fontSize === 14);
}

function app(fields: Partial<MyAppModel>): MyAppModel {
  return MyAppModel.of({
    app_name: 'An app',
    app_description: '',
    icon_url: 'http://127.0.0.1:1/icon.svg',
    app_url: '',
    package_name: 'com.example.app',
    ios_app_id: '',
    ...fields,
  });
}

describe('other-apps tab', () => {
  it('lists the sample apps in order once loaded, with their descriptions', async () => {
    await renderLoaded();
    const rows = sampleNames.map((name) => screen.getByRole('button', { name }));
    expect(rows).toHaveLength(3);
    expect(rows[0]).toHaveTextContent(/Daily drills for the words everyone gets wrong\./);
    // An app without a description shows its name alone.
    expect(descriptionLines(rows[0])).toHaveLength(1);
    expect(descriptionLines(rows[2])).toHaveLength(0);
    // Each row is named by all that it shows: the name, then the description.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Spelling Coach, Daily drills for the words everyone gets wrong.',
      expect.stringMatching(/^Idioms Explained, ./),
      'Vocabulary Builder',
    ]);
    expect(screen.getAllByTestId('app-icon')).toHaveLength(3);
    expect(screen.getAllByTestId('app-icon')[0].props.source).toEqual([
      expect.objectContaining({ uri: `${testDomain}/icons/app_spelling.svg` }),
    ]);
  });

  it('with a list that cannot be fetched shows no rows', async () => {
    server.faults.set('other_apps', { status: 500 });
    await renderLoaded();
    for (const name of sampleNames) expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it.each([
    [
      'android',
      { appStoreId: 'link.corvandel.spelling', androidPackage: 'link.corvandel.spelling' },
    ],
    ['ios', { appStoreId: '1000000002', androidPackage: '1000000002' }],
    ['web', { appStoreId: 'link.corvandel.spelling', androidPackage: 'link.corvandel.spelling' }],
  ] as const)('on %s a row opens the store page of its id', async (os, ids) => {
    jest.replaceProperty(Platform, 'OS', os);
    await renderLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Spelling Coach' }));
    await advance(0);
    expect(links.opened).toEqual([{ kind: 'storePage', ...ids }]);
  });

  it('on iOS an app without an App Store id opens nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await renderLoaded();
    fireEvent.press(screen.getByLabelText('Open Vocabulary Builder'));
    await advance(0);
    expect(links.opened).toEqual([]);
  });

  it('an icon that cannot load shows as a grey box, and the row still opens', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const appState = new ApplicationState({ start: false });
    appState.myApps = [app({ app_name: 'Broken', package_name: 'com.example.broken' })];
    renderTabView(<MyFreeAppsScreen />, { appState });
    await advance(0);
    const icon = screen.getByTestId('app-icon');
    fireEvent(icon, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('app-icon')).toBeNull();
    expect(screen.getByTestId('app-icon-missing')).toHaveStyle({
      width: 50,
      height: 50,
      borderRadius: 10,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Broken' }));
    await advance(0);
    expect(links.opened).toEqual([
      { kind: 'storePage', appStoreId: 'com.example.broken', androidPackage: 'com.example.broken' },
    ]);
  });
});
