import { keyValue } from '../platform/key_value/fake';
import { Preferences } from './preferences/preferences';
import * as snackBar from './snack_bar';
import { chooseTheme, themeNotSavedMessage } from './theme_choice';

beforeEach(async () => {
  keyValue.reset();
  await Preferences.init();
  Preferences.selectedThemeId = 1;
});

afterEach(() => {
  Preferences.selectedThemeId = 1;
});

describe('chooseTheme', () => {
  it.each([0, 1, 2])('holds and stores id %i, then rebuilds', async (id) => {
    const rebuild = jest.fn(() => {
      // The rebuild reads the stored id back: it must already be written.
      expect(keyValue.data.get('theme_id')).toBe(String(id));
      expect(Preferences.getThemeId()).toBe(id);
    });
    await chooseTheme(id, { rebuild });
    expect(Preferences.selectedThemeId).toBe(id);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('holds the id before the write has finished', async () => {
    let finishWrite: () => void = () => {};
    const write = jest
      .spyOn(keyValue, 'setItem')
      .mockImplementation(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    const rebuild = jest.fn();
    const done = chooseTheme(2, { rebuild });
    expect(Preferences.selectedThemeId).toBe(2);
    await Promise.resolve();
    expect(rebuild).not.toHaveBeenCalled();
    finishWrite();
    await done;
    expect(rebuild).toHaveBeenCalledTimes(1);
    write.mockRestore();
  });

  it('rebuilds even when the same choice is picked again', async () => {
    const rebuild = jest.fn();
    await chooseTheme(1, { rebuild });
    await chooseTheme(1, { rebuild });
    expect(rebuild).toHaveBeenCalledTimes(2);
  });

  it('only holds and stores when there is no builder', async () => {
    await expect(chooseTheme(2, null)).resolves.toBeUndefined();
    expect(Preferences.selectedThemeId).toBe(2);
    expect(keyValue.data.get('theme_id')).toBe('2');
  });
});

describe('chooseTheme on a full store', () => {
  it('keeps the stored theme in force and says the choice could not be saved', async () => {
    const shown = jest.spyOn(snackBar, 'showSnackBar').mockImplementation(() => {});
    keyValue.writeFailure = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const rebuild = jest.fn(() => {
      expect(Preferences.getThemeId()).toBe(1);
    });
    await chooseTheme(2, { rebuild });
    expect(Preferences.selectedThemeId).toBe(1);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith(themeNotSavedMessage, false);
    shown.mockRestore();
  });
});
