import '../i18n';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { AlertHost } from '../platform/alert';
import { OrderSuccessScreen } from '../screens/cart/OrderSuccessScreen';
import { theme, ThemeProvider } from '../theme';
import { useAppFonts } from '../theme/fonts';
import { linking } from './links';
import type { RootStackParamList } from './navigation/types';
import { navigationRef } from './navigationRef';
import { PushNotice } from './notifications';
import { queryClient } from './queryClient';
import { StartupScreen } from './StartupScreen';
import Tabs from './Tabs';
import { useAppStart } from './useAppStart';

const RootStack = createNativeStackNavigator<RootStackParamList>();

export default function App() {
  const ready = useAppStart();
  const fontsLoaded = useAppFonts();
  if (!ready || !fontsLoaded) return <StartupScreen />;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider style={styles.fill}>
        <QueryClientProvider client={queryClient}>
          <ThemeProvider theme={theme}>
            <ErrorBoundary>
              <NavigationContainer ref={navigationRef} linking={linking}>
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
