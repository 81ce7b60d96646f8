import '../i18n';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { OrderSuccessScreen } from '../screens/cart/OrderSuccessScreen';
import { theme, ThemeProvider } from '../theme';
import { useAppFonts } from '../theme/fonts';
import type { RootStackParamList } from './navigation/types';
import { navigationRef } from './navigationRef';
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
            <NavigationContainer ref={navigationRef}>
              <RootStack.Navigator initialRouteName="Tabs" screenOptions={{ headerShown: false }}>
                <RootStack.Screen name="Tabs" component={Tabs} />
                <RootStack.Screen name="OrderSuccess" component={OrderSuccessScreen} />
              </RootStack.Navigator>
            </NavigationContainer>
            <AlertHost />
          </ThemeProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
