import { createNavigationContainerRef } from '@react-navigation/native';

/** The root navigation, for code outside views (the Store API client's end of a login). */
export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
