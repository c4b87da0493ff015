// An app in Arabic: rows point their chevrons to the row's end, which lies
// on the left, and say what they do in Arabic.
import { act, render, screen, within } from '@testing-library/react-native';

import { ListRow } from '../custom/list_row';
import { materialGlyph } from '../test/icons';
import { AppTheme } from '../theme/theme';
import { AppThemeProvider } from '../theme/theme_context';
import { startLanguage } from './app_language';

async function renderRow() {
  render(
    <AppThemeProvider theme={AppTheme.lightTheme}>
      <ListRow index={0} title="الأسماء" subText="" onTap={() => {}} isDark={false} />
    </AppThemeProvider>,
  );
  // Lets the icon font's load finish, as it does on a device.
  await act(async () => {});
}

afterEach(() => startLanguage({ texts: {}, language: undefined }, ['en-US']));

it.each([
  ['Arabic', 'ar', 'فتح الأسماء', 'chevron-left'],
  ['English', undefined, 'Open الأسماء', 'chevron-right'],
] as const)(
  'in %s, a row says and points the way its language reads',
  async (_name, language, label, chevron) => {
    startLanguage(
      { texts: language === undefined ? {} : { ar: { 'common.openRow': 'فتح {name}' } }, language },
      ['en-US'],
    );
    await renderRow();
    expect(within(screen.getByLabelText(label)).getByText(materialGlyph(chevron))).toBeTruthy();
  },
);
