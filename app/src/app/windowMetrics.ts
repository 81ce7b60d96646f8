import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The screen's frame and insets before the first layout: the phone reports them at start. */
export function firstWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
