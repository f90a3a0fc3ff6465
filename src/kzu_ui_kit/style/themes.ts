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
  /**
   * Only `labelLarge` follows the screen width; the body sizes are fixed. At width 750
   * `labelLarge` is 28 while `bodyMedium` stays 14.
   */
  textTheme: {
    bodyLarge: TextStyle;
    bodyMedium: TextStyle;
    bodySmall: TextStyle;
    labelLarge: TextStyle;
  };
  /**
   * The title font and icon size scale with the width, but `toolbarHeight` is 56 at every width.
   */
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
  // Records, credit and appeals
  black: '#000000',
  white: '#FFFFFF',
  text30: 'rgba(0,0,0,0.3)',
  text52: 'rgba(0,0,0,0.52)',
  text75: 'rgba(0,0,0,0.75)',
  hairline: '#EEEEEE',
  line: '#E5E5E5',
  divider08: 'rgba(0,0,0,0.08)',
  stateOrange: '#ED6A0C',
  stateRed: '#F84841',
  stateGreen: '#04B85B',
  incomeOrange: '#F9712C',
  insureFill: '#EEFFED',
  starGold: '#FFC723',
  starGrey: '#D8D8D8',
  // User centre
  /** Secondary texts (50 % black). */
  textSecondary: 'rgba(0,0,0,0.5)',
  /** Hints (40 % black). */
  textHint: 'rgba(0,0,0,0.4)',
  /** Thin separators (10 % black). */
  divider: 'rgba(0,0,0,0.1)',
  /** Warnings in a row ("未认证") and the logout label. */
  danger: '#F54125',
  /** The fill of an active header tab. */
  activeTabFill: '#EDF2FF',
  /** The blue of the user centre's header band. */
  headerBlue: '#3D7BFF',
  /** 60 % black: unselected tab labels. */
  text60: 'rgba(0,0,0,0.6)',
  /** 20 % black: the about page's cell lines. */
  divider20: 'rgba(0,0,0,0.2)',
  /** Translucent whites on the me tab's blue: the badge pill, the balance split line, its buttons. */
  white90: 'rgba(255,255,255,0.9)',
  white40: 'rgba(255,255,255,0.4)',
  white25: 'rgba(255,255,255,0.25)',
  // Identity and messages
  /** Light blue grounds of chosen chips and cards. */
  primaryLight: '#E8F1FF',
  /** Red texts and borders of errors and unread badges. */
  alertRed: '#FF3B30',
  badge: '#F54125',
  /** Light grey chips and columns. */
  chipGrey: '#F4F5F7',
  /** Red of highlighted server labels and prices, and its light border. */
  labelRed: '#F84841',
  labelRedBorder: 'rgba(248,72,65,0.2)',
  /** Warm light orange ground of the phone panel. */
  warmLight: '#FFF5E9',
  // Money pages
  /** Body texts of the money pages (dark grey). */
  textBody: '#333333',
  /** Lesser texts of the money pages (mid grey). */
  textMuted: '#666666',
  /** Notes and disabled labels (light grey). */
  textGrey: '#999999',
  /** Borders of unticked marks and unbound buttons. */
  borderGrey: '#CCCCCC',
  /** A light panel inside a card. */
  panelFill: '#F7F8FA',
  /** Amounts due. */
  amountRed: '#F13838',
  /** WeChat's brand green. */
  wechatGreen: '#07C160',
  /** Hints of the money pages' fields. */
  placeholderGrey: '#BBBBBB',
  /** Alipay's brand blue. */
  alipayBlue: '#1677FF',
  // Home, job, orders, sign-in and the remaining screens
  dayFrom: '#FFF4D6',
  nightFrom: '#3E6BE0',
  nightTo: '#8CAEFF',
  guideFrom: '#DCE7FF',
  guideText: '#1B2A4E',
  successTint: '#E8F8EF',
  insure: '#19BE6B',
  primaryDisabled: '#A6BFFD',
  dangerTint: '#FFF1F0',
  skeleton: '#ECEEF2',
  primaryTintLight: '#F2F6FF',
  blueTint: '#E1EDFF',
  roseTint: '#F8E4E7',
  settlementTint: '#FFF7E0',
  amber: '#FFB422',
  tipBackground: '#FFFBE8',
  tipBorder: '#FFE58F',
  disabled: '#BFC4CF',
  headerTint: '#EAF2FF',
  warningTint: '#FFF4E3',
  cameraDark: '#3A3F4A',
  cameraFace: '#C9CED8',
  appendGreen: '#209D3F',
  grey500: '#9E9E9E',
  onSurface: '#1C1B1F',
  onSurfaceVariant: '#49454F',
  outline: '#79747E',
  fieldError: '#B3261E',
  grey600: '#757575',
  markBorder: '#CDCDCD',
  reportTint: '#EEF3FF',
  grey100: '#F5F5F5',
  inviteOrange: '#FF7A45',
  inviteRed: '#F03E2A',
  inviteBorder: '#F9C877',
  banHighlightTint: '#EBF2FF',
  banTint: '#FFE8E8',
  homeAppBar: '#E3ECFF',
  chevronGrey: '#797A7B',
  grey700: '#616161',
  bannerText: '#FFF7C1',
  bannerPushText: '#F85E00',
  bannerSample: '#2B4FD8',
} as const;

export class Themes {
  /** A new theme object built from the current scaling factors. */
  static lightTheme(): AppTheme {
    // Each call returns a new object, so callers that compare themes by identity should memoise
    // the result, as the provider does per factor.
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
