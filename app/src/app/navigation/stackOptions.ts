import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export const stackScreenOptions: NativeStackNavigationOptions = { headerShown: false };

/** The login prompt lies over the screen below without hiding it. */
export const transparentModalOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  contentStyle: { backgroundColor: 'transparent' },
};
