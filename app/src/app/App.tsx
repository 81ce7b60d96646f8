import '../i18n';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { AlertHost } from '../platform/alert';
import { OrderSuccessScreen } from '../screens/cart/OrderSuccessScreen';
import { theme, ThemeProvider } from '../theme';
import { loadOtherFonts, useFirstScreenFonts } from '../theme/fonts';
import { AppRootView } from './AppRootView';
import { linking } from './links';
import { pageTitle } from './navigation/pageTitle';
import type { RootStackParamList } from './navigation/types';
import { navigationRef } from './navigationRef';
import { PushNotice } from './notifications';
import { queryClient } from './queryClient';
import { StartupScreen } from './StartupScreen';
import Tabs from './Tabs';
import { runAfterFirstScreen, useAppStart } from './useAppStart';
import { wireShell } from './wireShell';

wireShell();

const RootStack = createNativeStackNavigator<RootStackParamList>();

// The tabs are mounted (in the browser the safe-area provider draws its children only once it
// has measured): the fonts the first screen does not draw, and the ID token refresh, come now.
function afterFirstScreen() {
  setTimeout(runAfterFirstScreen, 0);
  loadOtherFonts();
}

export default function App() {
  const ready = useAppStart();
  const fontsLoaded = useFirstScreenFonts();
  if (!ready || !fontsLoaded) return <StartupScreen />;
  return (
    <AppRootView>
      {/* the phone knows its insets from the start, which saves a measuring pass */}
      <SafeAreaProvider style={styles.fill} initialMetrics={initialWindowMetrics}>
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
                  <RootStack.Screen name="OrderSuccess" component={OrderSuccessScreen} />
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
