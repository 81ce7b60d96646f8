import '../i18n';

import { useFirstScreenFonts } from '../theme/fonts';
import { StartupScreen } from './StartupScreen';
import { runWhileShopAnswers, useAppStart } from './useAppStart';
import { wireShell } from './wireShell';

wireShell();

// The app behind start-up (navigation, tabs, the first screen) is evaluated while the shop
// answers start-up's first request, not before that request is sent.
/* eslint-disable-next-line @typescript-eslint/no-require-imports */
const content = () => require('./AppContent') as typeof import('./AppContent');
runWhileShopAnswers(content);

export default function App() {
  const ready = useAppStart();
  const fontsLoaded = useFirstScreenFonts();
  if (!ready || !fontsLoaded) return <StartupScreen />;
  return content().appContent();
}
