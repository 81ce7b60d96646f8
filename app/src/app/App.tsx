import '../i18n';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { AlertHost } from '../platform/alert';
import { theme, ThemeProvider } from '../theme';
import { loadOtherFonts, useFirstScreenFonts } from '../theme/fonts';
import { AppRootView } from './AppRootView';
import { linking } from './links';
import { pageTitle } from './navigation/pageTitle';
import type { RootStackParamList } from './navigation/types';
import { navigationRef } from './navigationRef';
import { loadSharedCodeSoon } from './navigation/sharedCode';
import { PushNotice } from './notifications';
import { queryClient } from './queryClient';
import { keepScriptsCompiled } from './scriptCache';
import { StartupScreen } from './StartupScreen';
import { runAfterFirstScreen, runWhileShopAnswers, useAppStart } from './useAppStart';
import { firstWindowMetrics } from './windowMetrics';
import { wireShell } from './wireShell';

wireShell();

const RootStack = createNativeStackNavigator<RootStackParamList>();

// The tabs' code (and the order success screen's) is evaluated while the shop answers start-up's
// first request, not before that request is sent.
/* eslint-disable @typescript-eslint/no-require-imports */
const getTabs = () => (require('./Tabs') as typeof import('./Tabs')).default;
const getOrderSuccess = () =>
  (
    require('../screens/cart/OrderSuccessScreen') as typeof import('../screens/cart/OrderSuccessScreen')
  ).OrderSuccessScreen;
/* eslint-enable @typescript-eslint/no-require-imports */
runWhileShopAnswers(() => {
  getTabs();
  getOrderSuccess();
});

// The tabs are mounted: the fonts the first screen does not draw, and the ID token refresh, come
// now.
function afterFirstScreen() {
  setTimeout(runAfterFirstScreen, 0);
  loadOtherFonts();
  keepScriptsCompiled();
  loadSharedCodeSoon();
}

export default function App() {
  const ready = useAppStart();
  const fontsLoaded = useFirstScreenFonts();
  if (!ready || !fontsLoaded) return <StartupScreen />;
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
                  <RootStack.Screen name="Tabs" getComponent={getTabs} />
                  <RootStack.Screen name="OrderSuccess" getComponent={getOrderSuccess} />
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
