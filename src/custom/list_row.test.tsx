import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { cssColor, withOpacity } from '../theme/color';
import { AppTheme, type AppThemeData } from '../theme/theme';
import { materialGlyph } from '../test/icons';
import { AppThemeProvider } from '../theme/theme_context';
import { ListRow, type ListRowProps } from './list_row';

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

async function renderRow(props: Partial<ListRowProps>, theme: AppThemeData = AppTheme.lightTheme) {
  const onTap = jest.fn();
  render(
    <AppThemeProvider theme={theme}>
      <ListRow index={0} title="Nouns" subText="" onTap={onTap} isDark={false} {...props} />
    </AppThemeProvider>,
  );
  // Lets the icon font's load finish, as it does on a device.
  await act(async () => {});
  return onTap;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ListRow', () => {
  it.each([
    [0, 0.9],
    [1, 0.5],
    [2, 0.9],
    [3, 0.5],
  ])('row %i has its dot at %f opacity of the accent', async (index, opacity) => {
    const theme = AppTheme.lightTheme;
    await renderRow({ index }, theme);
    const dot = screen.getByTestId('list-row-dot');
    expect(styleOf(dot)).toMatchObject({
      width: 9,
      height: 9,
      backgroundColor: cssColor(withOpacity(theme.myColors.success, opacity)),
    });
  });

  it('shows the second line only when there is one, in at most 3 lines of size 14', async () => {
    await renderRow({ title: 'Tenses', subText: 'Present, past and future forms' });
    const sub = screen.getByText('Present, past and future forms');
    expect(sub.props.numberOfLines).toBe(3);
    expect(styleOf(sub).fontSize).toBe(14);
  });

  it('without a second line shows its title alone', async () => {
    await renderRow({ title: 'Conjunctions', subText: '' });
    expect(screen.getByText('Conjunctions')).toBeOnTheScreen();
    // The second line is the only text limited to 3 lines.
    expect(screen.queryAllByText(/./).filter((t) => t.props.numberOfLines === 3)).toEqual([]);
  });

  it.each([
    [false, '600', AppTheme.lightTheme],
    [true, '500', AppTheme.darkTheme],
  ])(
    'with isDark %s draws the title at weight %s in the text colour',
    async (isDark, weight, theme) => {
      await renderRow({ isDark }, theme);
      expect(styleOf(screen.getByText('Nouns'))).toMatchObject({
        fontWeight: weight,
        color: cssColor(theme.myColors.textColor),
        fontSize: theme.text.bodyMedium.fontSize,
      });
    },
  );

  it('calls onTap from the row and from its chevron, tinted with the accent at 50 %', async () => {
    const theme = AppTheme.lightTheme;
    const onTap = await renderRow({ title: 'Verbs' }, theme);
    fireEvent.press(screen.getByRole('button', { name: 'Verbs' }));
    const chevron = screen.getByLabelText('Open Verbs');
    fireEvent.press(chevron);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(styleOf(within(chevron).getByText(materialGlyph('chevron-right'))).color).toBe(
      cssColor(withOpacity(theme.myColors.success, 0.5)),
    );
  });
});

describe('ListRow in a right-to-left script', () => {
  const title = 'الأسماء';
  const subText = 'أسماء العلم والأسماء العامة';

  it.each(['android', 'ios'] as const)(
    'on %s reads and aligns right; its dot and chevron stay where they are',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      await renderRow({ title, subText });
      for (const text of [title, subText]) {
        expect(styleOf(screen.getByText(text))).toMatchObject({
          writingDirection: 'rtl',
          textAlign: 'right',
        });
      }
      const row = screen.getByRole('button', { name: title });
      expect(styleOf(row).flexDirection).toBe('row');
      expect(screen.getByLabelText(`Open ${title}`)).toBeOnTheScreen();
    },
  );

  // The browser finds the direction of each text itself.
  it.each([
    ['android', 'Nouns'],
    ['ios', 'Nouns'],
    ['web', 'الأسماء'],
  ] as const)('on %s leaves %s as the app sets it', async (os, plain) => {
    jest.replaceProperty(Platform, 'OS', os);
    await renderRow({ title: plain, subText: '' });
    expect(styleOf(screen.getByText(plain)).writingDirection).toBeUndefined();
    expect(styleOf(screen.getByText(plain)).textAlign).toBeUndefined();
  });
});
