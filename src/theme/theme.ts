import type { TextStyle, ViewStyle } from 'react-native';

import { MyColors } from '../extensions/my_colors';
import { Appearance as DeviceAppearance } from '../platform/device';
import { audiowideFamily } from '../platform/fonts/types';
import { selectedTheme } from '../utils/preferences/selected_theme';
import { cssColor, parseHexColor, type Argb } from './color';

/** The base colour of the light theme. */
export const lightBaseColor = '#2cccd3';
/** The base colour of the dark theme. */
export const darkBaseTheme = '#272727';

const base = parseHexColor(lightBaseColor) as Argb;
const darkBase = parseHexColor(darkBaseTheme) as Argb;

// Material palette values used by the themes.
const white = 0xffffffff;
const black = 0xff000000;
const grey = 0xff9e9e9e;
const green = 0xff4caf50;
const teal = 0xff009688;
const orange = 0xffff9800;
const red = 0xfff44336;
const blue = 0xff2196f3;
const deepOrange = 0xffff5722;
const white90 = 0xe6ffffff;
const white70 = 0xb3ffffff;
const white30 = 0x4dffffff;
const black87 = 0xdd000000;
const mint = 0xff3bf39d;
const slate = 0xff808088;
const darkPage = 0xff222222;

/**
 * The text family of the themes. "Andalus" is not shipped with the app, so
 * the platform font stands in and no family is named in the styles.
 */
const textFontFamily: string | undefined = undefined;

/** Colours of the Material colour scheme of a theme. */
export interface AppColorScheme {
  primary: string;
  onPrimary: string;
  primaryVariant: string;
  secondary: string;
  onSecondary: string;
  secondaryVariant: string;
  error: string;
  onError: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
}

export interface AppTextStyles {
  titleMedium: TextStyle;
  titleSmall: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  bodySmall: TextStyle;
}

/**
 * What views read from the theme in force; colours are style strings. The
 * matching react-native-paper theme is made from it by `paperTheme`
 * (theme/paper_theme), so that this module loads without the view toolkit.
 */
export interface AppThemeData {
  readonly dark: boolean;
  /** The app's own colour set, as ARGB integers. */
  readonly myColors: MyColors;
  readonly primaryColor: string;
  readonly primaryColorDark: string;
  readonly primaryColorLight?: string;
  readonly primarySwatch?: string;
  readonly colorScheme: AppColorScheme;
  /** Background of pages. */
  readonly pageBackground: string;
  /** Touch ripple colour. */
  readonly splashColor: string;
  readonly indicatorColor: string;
  readonly appBar: {
    backgroundColor: string;
    iconColor: string;
    iconSize: number;
    elevation: number;
    centerTitle: boolean;
  };
  readonly statusBar: {
    backgroundColor: string;
    barStyle: 'dark-content' | 'light-content';
  };
  /** Background of the drawer and of the content card under each app bar. */
  readonly drawerBackground: string;
  readonly progressColor: string;
  readonly card: { backgroundColor: string; shadowColor: string };
  readonly floatingActionButtonForeground?: string;
  readonly divider: { color: string; thickness: number; indent: number; endIndent: number };
  readonly icon: { color: string; size: number };
  /** Icons drawn on the primary colour, where the theme sets them apart. */
  readonly primaryIcon?: { color: string; size: number };
  readonly textField?: {
    underlineColor: string;
    focusedUnderlineColor: string;
    focusedUnderlineWidth: number;
    topRadius: number;
  };
  readonly tabBar: {
    indicatorColor: string;
    labelStyle: TextStyle;
    unselectedLabelStyle: TextStyle;
  };
  readonly snackBar: { backgroundColor: string; textColor: string; elevation: number };
  readonly text: AppTextStyles;
}

function textStyle(color: Argb, fontSize: number, letterSpacing: number): TextStyle {
  const style: TextStyle = { color: cssColor(color), fontSize, letterSpacing };
  if (textFontFamily !== undefined) style.fontFamily = textFontFamily;
  return style;
}

function buildLightTheme(): AppThemeData {
  const colorScheme: AppColorScheme = {
    primary: cssColor(base),
    onPrimary: cssColor(white),
    primaryVariant: cssColor(0xff3700b3),
    secondary: cssColor(red),
    onSecondary: cssColor(black),
    secondaryVariant: cssColor(0xff018786),
    error: cssColor(0xffb00020),
    onError: cssColor(white),
    background: cssColor(white),
    onBackground: cssColor(black),
    surface: cssColor(white),
    onSurface: cssColor(black),
  };
  return {
    dark: false,
    myColors: new MyColors({
      textColor: black,
      success: base,
      failure: black87,
      correctColor: mint,
      wrongColor: orange,
      chipLabelColor: grey,
      selectedChipLabelColor: white,
    }),
    primaryColor: cssColor(base),
    primaryColorDark: cssColor(base),
    primaryColorLight: cssColor(mint),
    colorScheme,
    pageBackground: cssColor(base),
    splashColor: cssColor(green),
    indicatorColor: cssColor(white),
    appBar: {
      backgroundColor: cssColor(base),
      iconColor: cssColor(white),
      iconSize: 18,
      elevation: 0,
      centerTitle: true,
    },
    statusBar: { backgroundColor: cssColor(base), barStyle: 'dark-content' },
    drawerBackground: cssColor(white),
    progressColor: cssColor(white),
    card: { backgroundColor: cssColor(teal), shadowColor: cssColor(base) },
    divider: { color: cssColor(grey), thickness: 0.1, indent: 20, endIndent: 25 },
    icon: { color: cssColor(white70), size: 20 },
    textField: {
      underlineColor: cssColor(base),
      focusedUnderlineColor: cssColor(mint),
      focusedUnderlineWidth: 1,
      topRadius: 4,
    },
    tabBar: {
      indicatorColor: 'transparent',
      labelStyle: { color: cssColor(white), fontSize: 14, fontWeight: '700', letterSpacing: 1.2 },
      unselectedLabelStyle: { color: cssColor(white90), fontSize: 10, letterSpacing: 1.1 },
    },
    snackBar: { backgroundColor: cssColor(base), textColor: cssColor(white), elevation: 3 },
    text: {
      titleMedium: textStyle(grey, 16, 1.1),
      titleSmall: textStyle(grey, 16, 1.1),
      bodyLarge: textStyle(base, 18, 1.1),
      bodyMedium: textStyle(black, 18, 1.1),
      bodySmall: textStyle(white, 18, 1.1),
    },
  };
}

function buildDarkTheme(): AppThemeData {
  const colorScheme: AppColorScheme = {
    primary: cssColor(black),
    onPrimary: cssColor(darkBase),
    primaryVariant: cssColor(0xff3700b3),
    secondary: cssColor(blue),
    onSecondary: cssColor(black),
    secondaryVariant: cssColor(0xff03dac6),
    error: cssColor(0xffcf6679),
    onError: cssColor(black),
    background: cssColor(0xff121212),
    onBackground: cssColor(white),
    surface: cssColor(0xff121212),
    onSurface: cssColor(white),
  };
  return {
    dark: true,
    myColors: new MyColors({
      textColor: white,
      success: white,
      failure: white70,
      correctColor: white,
      wrongColor: orange,
      chipLabelColor: white,
      selectedChipLabelColor: white,
    }),
    primaryColor: cssColor(white),
    primaryColorDark: cssColor(slate),
    primarySwatch: cssColor(deepOrange),
    colorScheme,
    pageBackground: cssColor(darkPage),
    splashColor: cssColor(slate),
    indicatorColor: cssColor(white30),
    appBar: {
      backgroundColor: cssColor(darkPage),
      iconColor: cssColor(green),
      iconSize: 18,
      elevation: 0,
      centerTitle: true,
    },
    statusBar: { backgroundColor: cssColor(darkPage), barStyle: 'light-content' },
    drawerBackground: cssColor(black),
    progressColor: cssColor(teal),
    card: { backgroundColor: cssColor(black), shadowColor: cssColor(slate) },
    floatingActionButtonForeground: cssColor(orange),
    divider: { color: cssColor(white), thickness: 0.1, indent: 40, endIndent: 25 },
    icon: { color: cssColor(white), size: 20 },
    primaryIcon: { color: cssColor(white), size: 20 },
    tabBar: {
      indicatorColor: 'transparent',
      labelStyle: {
        color: cssColor(0xff52cc9d),
        fontSize: 14,
        fontWeight: '700',
        letterSpacing: 1.1,
      },
      unselectedLabelStyle: { color: cssColor(white30), fontSize: 10, letterSpacing: 1.1 },
    },
    snackBar: { backgroundColor: cssColor(0xff20b2aa), textColor: cssColor(white), elevation: 3 },
    text: {
      titleMedium: textStyle(grey, 16, 1.1),
      titleSmall: textStyle(white70, 16, 1.0),
      bodyLarge: textStyle(white, 18, 1.1),
      bodyMedium: textStyle(white90, 18, 1.1),
      bodySmall: textStyle(white, 18, 1.1),
    },
  };
}

let _lightTheme: AppThemeData | undefined;
let _darkTheme: AppThemeData | undefined;

/** True when the device is in dark mode. */
export function isDarkMode(): boolean {
  return DeviceAppearance.getColorScheme() === 'dark';
}

/** Whether the theme in force is the dark one: "Dark", or "System" on a dark device. */
export function isSavedThemeDark(): boolean {
  return AppTheme.forThemeId(selectedTheme.id).dark;
}

export class AppTheme {
  /** Built on first use; the same object for the whole run. */
  static get lightTheme(): AppThemeData {
    _lightTheme ??= buildLightTheme();
    return _lightTheme;
  }

  static get darkTheme(): AppThemeData {
    _darkTheme ??= buildDarkTheme();
    return _darkTheme;
  }

  /** The theme of a theme choice: 1 light, 2 dark, any other follows the device. */
  static forThemeId(id: number): AppThemeData {
    switch (id) {
      case 1:
        return AppTheme.lightTheme;
      case 2:
        return AppTheme.darkTheme;
      default:
        return isDarkMode() ? AppTheme.darkTheme : AppTheme.lightTheme;
    }
  }

  /** The content card under an app bar: the drawer colour, top corners rounded. */
  static homeCardDecoration(theme: AppThemeData): ViewStyle {
    return {
      backgroundColor: theme.drawerBackground,
      borderWidth: 0,
      borderColor: theme.drawerBackground,
      borderTopLeftRadius: 15,
      borderTopRightRadius: 15,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    };
  }

  /** The style of screen titles. */
  static mainTitleStyle(theme: AppThemeData): TextStyle {
    return {
      ...theme.text.bodySmall,
      fontFamily: audiowideFamily,
      fontSize: 14,
      color: cssColor(isSavedThemeDark() ? white70 : white),
    };
  }
}

export const homeCardDecoration = AppTheme.homeCardDecoration;
export const mainTitleStyle = AppTheme.mainTitleStyle;
