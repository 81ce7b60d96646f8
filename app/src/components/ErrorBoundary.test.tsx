/*
 * Renders a component that throws inside the boundary and checks the fallback sentence, the logged
 * entry and the recovery after a retry. A module-level flag decides whether the component throws,
 * so the test steers the failure from outside the tree.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { render } from '../test-utils/render';
import { withErrorBoundary } from './ErrorBoundary';

let broken = true;
function Shelf() {
  if (broken) throw new Error('cannot draw');
  return <Text>Regal</Text>;
}
const GuardedShelf = withErrorBoundary(Shelf);

test('a screen that fails to draw shows the German sentence and draws again on retry', async () => {
  // React reports the caught error itself; the boundary logs it once more.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const { user } = await render(<GuardedShelf />);
  expect(
    screen.getByText('Diese Ansicht konnte nicht angezeigt werden. Bitte versuchen Sie es erneut.'),
  ).toBeOnTheScreen();
  expect(log).toHaveBeenCalledWith('error while drawing', 'cannot draw', expect.any(String));

  // Cleared before the press: the retry draws Shelf again, and a flag still set would only bring
  // the error sentence back.
  broken = false;
  await user.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
  expect(screen.getByText('Regal')).toBeOnTheScreen();
});
