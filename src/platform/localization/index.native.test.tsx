// Android and iOS: the chosen language's direction is the platform's RTL
// mode, set before the root view is registered (so before the first screen
// draws), and kept by the platform for the launches after.
import { render, screen } from '@testing-library/react-native';
import { I18nManager, Platform } from 'react-native';

jest.unmock('../localization');

const mockFolder = { extra: {} as Record<string, unknown> };
jest.mock('../build_config', () => ({
  buildConfig: () => ({ name: 'Reference', version: '1.0.0', extra: mockFolder.extra }),
}));

const mockLocales = { tags: ['en-US'] };
jest.mock('expo-localization', () => ({
  getLocales: () => mockLocales.tags.map((languageTag) => ({ languageTag })),
}));

const mockRegister = jest.fn();
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: mockRegister }));

const platformOS = Platform.OS;

afterEach(() => {
  jest.replaceProperty(Platform, 'OS', platformOS);
  jest.restoreAllMocks();
  mockRegister.mockClear();
});

/** Starts the app's views as the entry does, on a phone of `os`; yields the calls made to the platform. */
function showAppOn(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
  const calls: string[] = [];
  jest
    .spyOn(I18nManager, 'allowRTL')
    .mockImplementation((on) => void calls.push(`allowRTL(${on})`));
  jest
    .spyOn(I18nManager, 'forceRTL')
    .mockImplementation((on) => void calls.push(`forceRTL(${on})`));
  mockRegister.mockImplementation(() => calls.push('root view registered'));
  const { showApp } = jest.requireActual<typeof import('../../main')>('../../main');
  showApp(new Promise(() => {}));
  return calls;
}

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  it('an app in Arabic is set right to left before its first screen', () => {
    mockFolder.extra = { texts: { ar: { 'common.back': 'رجوع' } }, language: 'ar' };
    mockLocales.tags = ['en-US'];
    expect(showAppOn(os)).toEqual(['allowRTL(true)', 'forceRTL(true)', 'root view registered']);
  });

  it('an app in English is set left to right, also on a device in Arabic', () => {
    mockFolder.extra = { texts: {} };
    mockLocales.tags = ['ar-EG'];
    expect(showAppOn(os)).toEqual(['allowRTL(false)', 'forceRTL(false)', 'root view registered']);
  });

  it("follows the device's language among the folder's", () => {
    mockFolder.extra = { texts: { ar: {}, he: {}, fr: {} }, language: 'fr' };
    mockLocales.tags = ['he-IL', 'fr-FR'];
    expect(showAppOn(os)).toEqual(['allowRTL(true)', 'forceRTL(true)', 'root view registered']);
  });
});

it('lays out the views right to left from the root', async () => {
  const { LayoutRoot } = jest.requireActual<typeof import('./index.native')>('./index.native');
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  render(
    <LayoutRoot rightToLeft>
      <View testID="row">
        <Text>row</Text>
      </View>
    </LayoutRoot>,
  );
  expect(screen.getByTestId('row')).toBeTruthy();
  expect(screen.toJSON()).toMatchObject({ props: { style: { flex: 1, direction: 'rtl' } } });
});
