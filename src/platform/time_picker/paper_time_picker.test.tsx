import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  MD2DarkTheme,
  MD2LightTheme,
  MD3DarkTheme,
  MD3LightTheme,
  PaperProvider,
  type MD2Theme,
  type MD3Theme,
} from 'react-native-paper';

import { pickerTheme, timePicker, TimePickerHost } from './paper_time_picker';

const appLight: MD2Theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: '#1565c0' },
};

function renderHost(theme: MD2Theme | MD3Theme = appLight) {
  return render(
    <PaperProvider theme={theme}>
      <TimePickerHost />
    </PaperProvider>,
  );
}

function open(initial: { hour: number; minute: number }): Promise<unknown> {
  let picked: Promise<unknown> = Promise.resolve();
  act(() => {
    picked = timePicker.pick(initial);
  });
  return picked;
}

describe('paper time picker', () => {
  it('shows nothing until a time is asked for', () => {
    renderHost();
    expect(screen.queryByText('Ok')).toBeNull();
  });

  it.each([
    ['a Material 2', appLight],
    ['a Material 3', MD3DarkTheme],
  ])(
    'opens under %s theme at the initial time and answers the confirmed time',
    async (_k, theme) => {
      renderHost(theme);
      const picked = open({ hour: 21, minute: 7 });
      expect(screen.getByDisplayValue('07')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Ok'));
      await expect(picked).resolves.toEqual({ hour: 21, minute: 7 });
      expect(screen.queryByText('Ok')).toBeNull();
    },
  );

  it('answers null when cancelled', async () => {
    renderHost();
    const picked = open({ hour: 8, minute: 0 });
    fireEvent.press(screen.getByText('Cancel'));
    await expect(picked).resolves.toBeNull();
  });
});

describe('pickerTheme', () => {
  it.each([
    ['light', appLight, MD3LightTheme],
    [
      'dark',
      { ...MD2DarkTheme, colors: { ...MD2DarkTheme.colors, primary: '#1565c0' } },
      MD3DarkTheme,
    ],
  ])(
    'gives a %s Material 2 theme the Material 3 scheme with its primary colour',
    (_k, app, base) => {
      const theme = pickerTheme(app);
      expect(theme.isV3).toBe(true);
      expect(theme.dark).toBe(base.dark);
      expect(theme.colors).toEqual({ ...base.colors, primary: '#1565c0' });
    },
  );

  it('keeps a Material 3 theme as it is', () => {
    expect(pickerTheme(MD3DarkTheme)).toBe(MD3DarkTheme);
  });

  // The app's dark theme has a black scheme primary but a white primary colour.
  const blackMd2: MD2Theme = {
    ...MD2DarkTheme,
    colors: { ...MD2DarkTheme.colors, primary: '#000000' },
  };
  const blackMd3: MD3Theme = {
    ...MD3DarkTheme,
    colors: { ...MD3DarkTheme.colors, primary: '#000000' },
  };

  it.each<[string, MD2Theme | MD3Theme]>([
    ['a Material 2', blackMd2],
    ['a Material 3', blackMd3],
  ])('puts the given primary colour in place of the scheme primary of %s theme', (_k, app) => {
    const theme = pickerTheme(app, '#ffffff');
    expect(theme.isV3).toBe(true);
    expect(theme.dark).toBe(true);
    expect(theme.colors).toEqual({ ...MD3DarkTheme.colors, primary: '#ffffff' });
  });
});
