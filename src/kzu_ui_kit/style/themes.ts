import type { TextStyle } from 'react-native';

import { px, rpx } from './screen_adapter';

export interface AppColorScheme {
  brightness: 'light';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
}

export interface AppTheme {
  /** Platform-adaptive behaviour follows iOS on every platform. */
  platform: 'ios';
  /** Page transition for the navigator: the iOS horizontal slide. */
  pageAnimation: 'slide_from_right';
  colorScheme: AppColorScheme;
  /** The separate primary colour (link texts). */
  primaryColor: string;
  scaffoldBackgroundColor: string;
  textTheme: {
    bodyLarge: TextStyle;
    bodyMedium: TextStyle;
    bodySmall: TextStyle;
    labelLarge: TextStyle;
  };
  appBar: {
    backgroundColor: string;
    titleTextStyle: TextStyle;
    iconSize: number;
    iconColor: string;
    centerTitle: boolean;
    toolbarHeight: number;
  };
}

export const AppColors = {
  primary: '#2163FE',
  secondary: '#00D787',
  error: '#B00020',
  scaffoldBackground: '#F4F5F7',
  link: '#5084FD',
  grey300: '#E0E0E0',
  /** Light blue grounds of chosen chips and cards. */
  primaryLight: '#E8F1FF',
  /** Red texts and borders of errors and unread badges. */
  danger: '#FF3B30',
  badge: '#F54125',
  /** Light grey chips and columns. */
  chipGrey: '#F4F5F7',
  textDark: '#333333',
  orange: '#F9712C',
  /** Red of highlighted server labels and prices, and its light border. */
  labelRed: '#F84841',
  labelRedBorder: 'rgba(248,72,65,0.2)',
  /** Warm light orange ground of the phone panel. */
  warmLight: '#FFF5E9',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export class Themes {
  /** A new theme object built from the current scaling factors. */
  static lightTheme(): AppTheme {
    return {
      platform: 'ios',
      pageAnimation: 'slide_from_right',
      colorScheme: {
        brightness: 'light',
        primary: AppColors.primary,
        onPrimary: '#FFFFFF',
        secondary: AppColors.secondary,
        onSecondary: '#000000',
        error: AppColors.error,
        onError: '#FFFFFF',
        surface: '#FFFFFF',
        onSurface: '#000000',
        background: '#FFFFFF',
        onBackground: '#000000',
      },
      primaryColor: AppColors.link,
      scaffoldBackgroundColor: AppColors.scaffoldBackground,
      textTheme: {
        bodyLarge: { color: '#000000', fontSize: 16 },
        bodyMedium: { color: '#000000', fontSize: 14 },
        bodySmall: { color: '#000000', fontSize: 12 },
        labelLarge: { color: '#000000', fontSize: px(14) },
      },
      appBar: {
        backgroundColor: '#FFFFFF',
        titleTextStyle: { color: '#000000', fontSize: rpx(18), fontWeight: '600' },
        iconSize: rpx(20),
        iconColor: '#000000',
        centerTitle: true,
        toolbarHeight: 56,
      },
    };
  }
}
