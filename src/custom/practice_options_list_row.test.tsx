/*
 * Checks how an option row draws itself depending on whether its own index equals the tapped one.
 * Both cases render through one helper, which also lets pending asynchronous work finish, then
 * read flattened styles and accessibility labels off the screen. Mark colours are compared as
 * literal strings, so changing them in a theme fails these cases.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme, type AppThemeData } from '../theme/theme';
import { materialGlyph } from '../test/icons';
import { AppThemeProvider } from '../theme/theme_context';
import { rightMarkLabel, wrongMarkLabel } from './answer_mark';
import { PracticeOptionListRow } from './practice_options_list_row';

async function renderRow(
  props: { index: number; tappedIndex: number; isTappedIndexCorrect: boolean },
  theme: AppThemeData = AppTheme.lightTheme,
) {
  render(
    <AppThemeProvider theme={theme}>
      <PracticeOptionListRow option="  Thursday " {...props} />
    </AppThemeProvider>,
  );
  // Lets the icon font's load finish, as it does on a device.
  await act(async () => {});
}

/**
 * The row passes an array of styles in which later entries win, so flattening gives the size and
 * weight in effect after the theme's own text style is overridden.
 */
const textStyle = () => StyleSheet.flatten(screen.getByText('Thursday').props.style);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PracticeOptionListRow', () => {
  it('shows an option not picked trimmed, at 18 and weight 400, without a mark', async () => {
    // Index 1 against tapped index 2 leaves the row unpicked; the correctness flag is true on
    // purpose, since it must not bring up a mark here.
    await renderRow({ index: 1, tappedIndex: 2, isTappedIndexCorrect: true });
    expect(textStyle()).toMatchObject({ fontSize: 18, fontWeight: '400' });
    expect(screen.getByTestId('bullet')).toBeOnTheScreen();
    expect(screen.queryByLabelText(rightMarkLabel)).toBeNull();
    expect(screen.queryByLabelText(wrongMarkLabel)).toBeNull();
  });

  it.each<[string, AppThemeData, boolean, string, 'check' | 'close', string]>([
    ['light', AppTheme.lightTheme, true, rightMarkLabel, 'check', '#3bf39d'],
    ['light', AppTheme.lightTheme, false, wrongMarkLabel, 'close', '#ff9800'],
    ['dark', AppTheme.darkTheme, true, rightMarkLabel, 'check', '#ffffff'],
    ['dark', AppTheme.darkTheme, false, wrongMarkLabel, 'close', '#ff9800'],
  ])(
    'in the %s theme marks a picked option with its colour (%#)',
    async (_name, theme, correct, label, icon, color) => {
      await renderRow({ index: 1, tappedIndex: 1, isTappedIndexCorrect: correct }, theme);
      expect(textStyle()).toMatchObject({ fontSize: 20, fontWeight: '600' });
      const mark = screen.getByLabelText(label);
      // The label sits on the mark and the colour on the glyph inside it, hence the search within
      // the mark.
      expect(
        StyleSheet.flatten(within(mark).getByText(materialGlyph(icon)).props.style),
      ).toMatchObject({
        fontSize: 20,
        color,
      });
    },
  );
});
