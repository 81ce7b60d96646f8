/*
 * Checks the darker palette colours, first through contrastColor alone and then on a rendered text
 * and button while the system setting changes.
 */
import { act, screen } from '@testing-library/react-native';

import { Button } from '../components/Button';
import { StyledText } from '../components/StyledText';
import { setMoreContrast } from '../platform/contrast/mock';
import { render } from '../test-utils/render';
import { contrastColor } from './contrast';

describe('more contrast', () => {
  // '#999' widens to '#999999', which has a darker partner. '#333' widens to '#333333', which has
  // none, so the colour comes back in its original short form.
  test.each([
    ['a light palette colour, long or short', '#A7AAAC', true, '#6C6F71'],
    ['short hex', '#999', true, '#666666'],
    ['a colour without a darker one', '#333', true, '#333'],
    ['the normal look', '#A7AAAC', false, '#A7AAAC'],
  ])('%s', (_case, color, more, expected) => {
    expect(contrastColor(color, more)).toBe(expected);
  });

  test('text and buttons follow the system setting while shown', async () => {
    await render(
      <>
        <StyledText style={{ color: '#A7AAAC' }}>Preise zzgl. MwSt.</StyledText>
        <Button title="Profil bearbeiten" style={{ backgroundColor: '#69C3C4' }} />
      </>,
    );
    expect(screen.getByText('Preise zzgl. MwSt.')).toHaveStyle({ color: '#A7AAAC' });
    // The components stay mounted, so the new colours prove that they react to the change.
    await act(async () => setMoreContrast(true));
    expect(screen.getByText('Preise zzgl. MwSt.')).toHaveStyle({ color: '#6C6F71' });
    expect(screen.getByRole('button', { name: 'Profil bearbeiten' })).toHaveStyle({
      backgroundColor: '#2B7A7B',
    });
  });
});
