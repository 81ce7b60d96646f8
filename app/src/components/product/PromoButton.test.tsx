/*
 * Checks that a promotion label opens its tooltip only when there is a description, and that the
 * text is joined into one line.
 */
import { screen } from '@testing-library/react-native';

import { render } from '../../test-utils/render';
import { PromoButton } from './PromoButton';

test('the label in capitals; without a description a tap opens nothing', async () => {
  const { user } = await render(<PromoButton label="Sommeraktion" />);
  expect(screen.getByText('Sommeraktion')).toHaveStyle({ textTransform: 'uppercase' });
  await user.press(screen.getByRole('button', { name: 'Sommeraktion' }));
  expect(screen.queryByRole('tooltip')).toBeNull();
});

test('the explanation on one line in a tooltip; a tap anywhere closes it', async () => {
  const { user } = await render(
    <PromoButton label="Sommeraktion" description={'Nur bis\r\nEnde Juli.\n'} />,
  );
  await user.press(screen.getByRole('button', { name: 'Sommeraktion' }));
  expect(screen.getByText('Nur bis Ende Juli.')).toBeOnTheScreen();
  // This label belongs to the overlay that fills the window, so pressing it stands for a tap
  // anywhere outside the button.
  await user.press(screen.getByLabelText('Schließen'));
  expect(screen.queryByText('Nur bis Ende Juli.')).toBeNull();
});
