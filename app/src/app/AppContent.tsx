import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { AlertHost } from '../platform/alert';
import { theme, ThemeProvider } from '../theme';
import { loadOtherFonts } from '../theme/fonts';
import { AppRootView } from './AppRootView';
import { linking } from './links';
import { pageTitle } from './navigation/pageTitle';
import type { RootStackParamList } from './navigation/types';
import { navigationRef } from './navigationRef';
import { loadSharedCodeSoon } from './navigation/sharedCode';
import { PushNotice } from './notifications';
import { queryClient } from './queryClient';
import { keepScriptsCompiled } from './scriptCache';
import Tabs from './Tabs';
import { runAfterFirstScreen } from './useAppStart';
import { firstWindowMetrics } from './windowMetrics';

// The app once start-up is through. App requires this module while the shop answers start-up's
// first request; in the browser build its imports (and theirs, as far as metro.config.js lists
// them) run then, so that the first render of the tabs does not wait for their code.
const RootStack = createNativeStackNavigator<RootStackParamList>();

// Required when an order has gone through, not with the tabs.
type OrderSuccessModule = typeof import('../screens/cart/OrderSuccessScreen');
const orderSuccessScreen = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../screens/cart/OrderSuccessScreen') as OrderSuccessModule).OrderSuccessScreen;

// The tabs are mounted: the fonts the first screen does not draw, and the ID token refresh, come
// now.
function afterFirstScreen() {
  setTimeout(runAfterFirstScreen, 0);
  loadOtherFonts();
  keepScriptsCompiled();
  loadSharedCodeSoon();
}

/** The providers and the navigation, as App draws them once start-up is through. */
export function appContent() {
  return (
    <AppRootView>
      {/* the insets known from the start save a measuring pass */}
      <SafeAreaProvider style={styles.fill} initialMetrics={firstWindowMetrics()}>
        <QueryClientProvider client={queryClient}>
          <ThemeProvider theme={theme}>
            <ErrorBoundary>
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                documentTitle={{ formatter: pageTitle }}
                onReady={afterFirstScreen}
              >
                <RootStack.Navigator initialRouteName="Tabs" screenOptions={{ headerShown: false }}>
                  <RootStack.Screen name="Tabs" component={Tabs} />
                  <RootStack.Screen name="OrderSuccess" getComponent={orderSuccessScreen} />
                </RootStack.Navigator>
              </NavigationContainer>
            </ErrorBoundary>
            <PushNotice />
            <AlertHost />
          </ThemeProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </AppRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
