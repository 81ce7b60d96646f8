import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

let metrics: Metrics | null = null;

/**
 * The page's frame and safe-area insets, read at once. Without them the safe-area provider draws
 * nothing until its own effect has measured, which costs the first screen a second pass. It
 * measures the same way afterwards, and the same values change nothing.
 */
export function firstWindowMetrics(): Metrics | null {
  if (metrics || typeof document === 'undefined') return metrics;
  // react-native-web reads the window's size as its Dimensions module loads: now, with this
  // reading, rather than later on its own.
  Dimensions.get('window');
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  metrics = {
    insets: {
      top: inset(style.paddingTop),
      bottom: inset(style.paddingBottom),
      left: inset(style.paddingLeft),
      right: inset(style.paddingRight),
    },
    frame: {
      x: 0,
      y: 0,
      width: document.documentElement.offsetWidth,
      height: document.documentElement.offsetHeight,
    },
  };
  probe.remove();
  return metrics;
}
