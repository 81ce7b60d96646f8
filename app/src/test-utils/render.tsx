// One way to draw a piece of the app in a test: inside the providers the root view gives it (query
// cache, navigation, safe area, theme, texts), with a user event to act as the shopper does.
import '../i18n';
import './preload';

import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderAsync, userEvent, type RenderOptions } from '@testing-library/react-native';
import { createRef, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { theme, ThemeProvider } from '../theme';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

export type RenderAppOptions = RenderOptions & {
  /** For tests with fake timers: user events then advance them. */
  fakeTimers?: boolean;
};

// Long enough for the navigators' own short timers after a change of screen.
const SETTLE_MS = 100;

/**
 * Lets pending answers, and what they set off, run out inside act. With fake timers it also
 * moves the clock on a little, which navigation needs after a change of screen.
 */
export async function settle(fakeTimers = false) {
  await act(async () => {
    if (fakeTimers) await jest.advanceTimersByTimeAsync(SETTLE_MS);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export async function render(
  ui: ReactElement,
  { fakeTimers = false, ...options }: RenderAppOptions = {},
) {
  // A cache of its own per test, without retries, so one test's answers never reach another.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const navigation = createRef<NavigationContainerRef<ReactNavigation.RootParamList>>();
  const Providers = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider theme={theme}>
          <NavigationContainer ref={navigation}>{children}</NavigationContainer>
        </ThemeProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  const user = userEvent.setup(fakeTimers ? { advanceTimers: jest.advanceTimersByTime } : {});
  const result = await renderAsync(ui, { wrapper: Providers, ...options });
  await settle(fakeTimers);
  return { ...result, user, queryClient, navigation };
}
