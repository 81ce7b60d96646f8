import '../i18n';

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Animated } from 'react-native';
import { Screen } from 'react-native-screens';

import { useFirstScreenFonts } from '../theme/fonts';
import { StartupScreen } from './StartupScreen';
import { runWhileShopAnswers, useAppStart } from './useAppStart';
import { wireShell } from './wireShell';

wireShell();

// The app behind start-up (navigation, tabs, the first screen) is evaluated while the shop
// answers start-up's first request, not before that request is sent; in steps, the libraries
// first, one per task, so that the shop's answer is read between two of them, not after all.
// A step names one export, not a whole package, which would keep all of it in the bundle.
/* eslint-disable @typescript-eslint/no-require-imports */
const getContent = () => (require('./AppContent') as typeof import('./AppContent')).AppContent;
const steps = [
  () => NavigationContainer,
  () => Animated,
  () => Screen,
  () => createNativeStackNavigator,
  () => createBottomTabNavigator,
  () => require('./navigation/SearchStack'),
  () => require('./Tabs'),
  getContent,
];
/* eslint-enable @typescript-eslint/no-require-imports */
function evaluateFrom(step: number) {
  steps[step]();
  if (step + 1 < steps.length) setTimeout(() => evaluateFrom(step + 1), 0);
}
runWhileShopAnswers(() => evaluateFrom(0));

export default function App() {
  const ready = useAppStart();
  const fontsLoaded = useFirstScreenFonts();
  if (!ready || !fontsLoaded) return <StartupScreen />;
  const Content = getContent();
  return <Content />;
}
