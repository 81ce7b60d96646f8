import { createNavigationContainerRef } from '@react-navigation/native';

import { onLoginEnded } from '../api/storeApi/loginEnded';

/** The root navigation, for code outside views (app links, the end of a login). */
export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

// A login the shop has ended leaves the customer's screens: back to the shop's first screen.
onLoginEnded(() => {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({
    index: 0,
    routes: [
      {
        name: 'Tabs',
        state: {
          routes: [{ name: 'SearchStack', state: { routes: [{ name: 'Home' }] } }],
        },
      },
    ],
  });
});
