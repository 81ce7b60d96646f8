import { createNavigationContainerRef } from '@react-navigation/native';

/** The root navigation, for code outside views (app links, the end of a login). */
export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
