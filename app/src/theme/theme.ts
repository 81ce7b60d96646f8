/*
 * Holds the app's design constants: font family names, colours and the screen width.
 */
import { Dimensions } from 'react-native';

/**
 * `as const` keeps each value's literal type and makes the fields read-only to the compiler;
 * nothing is frozen at run time.
 */
export const theme = {
  fonts: {
    playfairDisplayRegular: 'PlayfairDisplay-Regular',
    playfairDisplayMedium: 'PlayfairDisplay-Medium',
    playfairDisplaySemiBold: 'PlayfairDisplay-SemiBold',
    playfairDisplayBold: 'PlayfairDisplay-Bold',
    robotoThin: 'Roboto-Thin',
    robotoRegular: 'Roboto-Regular',
    robotoMedium: 'Roboto-Medium',
    robotoBold: 'Roboto-Bold',
  },
  colors: {
    grapevine: '#063f31',
    sunset: '#eb595b',
    azur: '#69c3c4',
    sky: '#598cc9',
    stone: '#a7aaac',
  },
} as const;

export type AppTheme = typeof theme;

/**
 * The Playfair Display names also stand in `theme.fonts`: `PlayfairDisplay600` and
 * `playfairDisplaySemiBold` both give 'PlayfairDisplay-SemiBold', so a renamed family has to
 * change in both.
 */
export const FONTS = {
  PlayfairDisplay400: 'PlayfairDisplay-Regular',
  PlayfairDisplay500: 'PlayfairDisplay-Medium',
  PlayfairDisplay600: 'PlayfairDisplay-SemiBold',
  PlayfairDisplay700: 'PlayfairDisplay-Bold',
  RobotoCondensed400: 'RobotoCondensed-Regular',
  RobotoCondensed500: 'RobotoCondensed-Medium',
  RobotoCondensed600: 'RobotoCondensed-SemiBold',
  RobotoCondensed700: 'RobotoCondensed-Bold',
} as const;

// Read once: layouts sized from it do not follow a rotation.
export const SCREEN_WIDTH = Dimensions.get('screen').width;
