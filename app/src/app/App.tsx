import '../i18n';

import { Activity, useMemo } from 'react';

import { useFirstScreenFonts } from '../theme/fonts';
import { StartupScreen } from './StartupScreen';
import { startEarly } from './startEarly';
import { runWhileShopAnswers, useAppStart } from './useAppStart';
import { wireShell } from './wireShell';

wireShell();

// The app behind start-up (navigation, tabs, the first screen) is evaluated while the shop
// answers start-up's first request, not before that request is sent.
/* eslint-disable-next-line @typescript-eslint/no-require-imports */
const content = () => require('./AppContent') as typeof import('./AppContent');
runWhileShopAnswers(content);
startEarly();

export default function App() {
  const stage = useAppStart();
  const fontsLoaded = useFirstScreenFonts();
  const shown = stage === 'ready' && fontsLoaded;
  // While the shop answers, the app is drawn hidden, so that showing it then costs little more
  // than revealing it.
  return (
    <>
      {shown ? null : <StartupScreen />}
      {stage === 'starting' ? null : (
        <Activity mode={shown ? 'visible' : 'hidden'}>
          <Content />
        </Activity>
      )}
    </>
  );
}

// The same element on every render of App, so that revealing the app does not draw it again.
function Content() {
  return useMemo(() => content().appContent(), []);
}
