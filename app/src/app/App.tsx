import '../i18n';

import { useFirstScreenFonts } from '../theme/fonts';
import { StartupScreen } from './StartupScreen';
import { runWhileShopAnswers, useAppStart } from './useAppStart';
import { wireShell } from './wireShell';

wireShell();

// The app behind start-up (navigation, tabs, the first screen) is evaluated while the shop
// answers start-up's first request, not before that request is sent.
/* eslint-disable @typescript-eslint/no-require-imports */
const getContent = () => (require('./AppContent') as typeof import('./AppContent')).AppContent;
/* eslint-enable @typescript-eslint/no-require-imports */
runWhileShopAnswers(getContent);

export default function App() {
  const ready = useAppStart();
  const fontsLoaded = useFirstScreenFonts();
  if (!ready || !fontsLoaded) return <StartupScreen />;
  const Content = getContent();
  return <Content />;
}
