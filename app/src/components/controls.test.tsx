/*
 * Checks the shared button, quantity stepper, text input and loading placeholder through what a
 * user can see, press or type. The input components are driven by simulated user events and judged
 * by their callbacks. The placeholder tests also spy on Animated, because the timing of its pulse
 * cannot be read from a single rendered state.
 */
import { Animated, Platform, Text, type ViewStyle } from 'react-native';
import { screen } from '@testing-library/react-native';

import { render } from '../test-utils/render';
import { Button } from './Button';
import { QuantityStepper } from './QuantityStepper';
import { Skeleton } from './Skeleton';
import { TextInput } from './TextInput';

describe('Button', () => {
  test('shows its title and reports a tap', async () => {
    const onPress = jest.fn();
    const { user } = await render(<Button title="Weiter zur kasse" onPress={onPress} />);
    await user.press(screen.getByRole('button', { name: 'Weiter zur kasse' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Weiter zur kasse')).toHaveStyle({
      fontFamily: 'Roboto-Medium',
      fontSize: 16,
      color: '#FFFFFF',
      textTransform: 'uppercase',
    });
  });

  // In the last case disabled is explicitly false, yet the loading state still blocks the press.
  // The third column tells whether the title stays visible: it does when disabled, but not when
  // busy.
  test.each([
    ['busy', { isLoading: true }, false],
    ['disabled', { disabled: true }, true],
    ['busy and explicitly enabled', { isLoading: true, disabled: false }, false],
  ])('%s: takes no taps', async (_case, props, labelShown) => {
    const onPress = jest.fn();
    const { user } = await render(
      <Button title="Bestellen" accessibilityLabel="Bestellen" onPress={onPress} {...props} />,
    );
    await user.press(screen.getByRole('button', { name: 'Bestellen' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Bestellen') !== null).toBe(labelShown);
  });

  // No accessibilityLabel is passed here, so the button must keep its name from the title even
  // though that text is not drawn.
  test('busy: neither icon nor label, and the button reports that it is busy', async () => {
    await render(<Button title="Bestellen" isLoading renderIcon={() => <Text>icon</Text>} />);
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.getByRole('button', { name: 'Bestellen' })).toBeBusy();
  });
});

describe('QuantityStepper', () => {
  // Only minus is switched off by canDecrease; plus must go on working.
  test('every control names the product; minus can be switched off; typing hands on digits only', async () => {
    const onDecrease = jest.fn();
    const onIncrease = jest.fn();
    const onChangeText = jest.fn();
    const { user } = await render(
      <QuantityStepper
        title="Riesling trocken"
        text="1"
        onChangeText={onChangeText}
        onDecrease={onDecrease}
        onIncrease={onIncrease}
        canDecrease={false}
      />,
    );
    const minus = screen.getByRole('button', { name: 'Menge von Riesling trocken verringern' });
    expect(minus).toBeDisabled();
    await user.press(minus);
    expect(onDecrease).not.toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: 'Menge von Riesling trocken erhöhen' }));
    expect(onIncrease).toHaveBeenCalledTimes(1);
    await user.type(screen.getByLabelText('Menge von Riesling trocken'), '2x');
    // The text prop stays at 1 because the mock does not feed changes back. Typing 2 therefore
    // gives 12, and typing x gives 1x, from which only the digit 1 is handed on.
    expect(onChangeText.mock.calls).toEqual([['12'], ['1']]);
  });
});

describe('TextInput', () => {
  test('keeps what the user typed when initialValue changes later', async () => {
    const onChangeValue = jest.fn();
    const { user, rerenderAsync } = await render(
      <TextInput initialValue="alt" placeholder="E-Mail-Adresse" onChangeValue={onChangeValue} />,
    );
    const field = screen.getByPlaceholderText('E-Mail-Adresse');
    expect(field).toHaveDisplayValue('alt');
    await user.clear(field);
    await user.type(field, 'b2b@kelbrand.test');
    expect(onChangeValue).toHaveBeenLastCalledWith('b2b@kelbrand.test');

    // A new initialValue on a mounted field must not overwrite the typed text, so initialValue
    // counts only at the start.
    await rerenderAsync(<TextInput initialValue="neu" placeholder="E-Mail-Adresse" />);
    expect(screen.getByPlaceholderText('E-Mail-Adresse')).toHaveDisplayValue('b2b@kelbrand.test');
  });

  test('an error border wins over the screen own border; a password is hidden', async () => {
    await render(
      <TextInput placeholder="Passwort" isPassword hasError style={{ borderColor: '#DDD9C6' }} />,
    );
    const field = screen.getByPlaceholderText('Passwort');
    // The error colour replaces the border colour passed in style, while the radius, which style
    // does not set, keeps the component's own value.
    expect(field).toHaveStyle({ borderColor: '#E51A1A', borderRadius: 15 });
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.autoCapitalize).toBe('none');
  });
});

describe('Skeleton', () => {
  // A function rather than a stored result, so each call queries the current tree.
  const bars = () => screen.getAllByTestId('bar');
  // Each test watches the pulse and leaves Animated as it found it.
  let timing: jest.SpyInstance;
  let loop: jest.SpyInstance;
  beforeEach(() => {
    // A spy without a replacement still calls the real function, so the animation is really built
    // while its calls are recorded.
    timing = jest.spyOn(Animated, 'timing');
    loop = jest.spyOn(Animated, 'loop');
  });
  afterEach(() => {
    timing.mockRestore();
    loop.mockRestore();
  });
  // The first argument of each timing call is the animated value; only the second, the
  // configuration, matters here.
  const pulseSteps = () => timing.mock.calls.map(([, config]) => config);

  // A circle with a numeric width ignores height: 40 gives a height of 40 and a radius of 20. A
  // percentage cannot be halved to a radius in points, so that case keeps the default height 14
  // and radius 4.
  test.each([
    [
      'circle with a width in points',
      { circle: true, width: 40, height: 10 },
      { width: 40, height: 40, borderRadius: 20 },
    ],
    [
      'circle with a share as width',
      { circle: true, width: '50%' as const },
      { width: '50%', height: 14, borderRadius: 4 },
    ],
    ['defaults', {}, { width: '100%', height: 14, borderRadius: 4, backgroundColor: '#ebebeb' }],
  ])('%s', async (_case, props, look) => {
    await render(<Skeleton testID="bar" {...props} />);
    expect(bars()).toHaveLength(1);
    expect(bars()[0]).toHaveStyle(look as ViewStyle);
  });

  test('count 3 with spacing 10: three bars, space after all but the last', async () => {
    await render(<Skeleton testID="bar" count={3} spacing={10} />);
    expect(bars()).toHaveLength(3);
    expect(bars()[0]).toHaveStyle({ marginBottom: 10 });
    expect(bars()[1]).toHaveStyle({ marginBottom: 10 });
    // The last bar adds no margin, so the group leaves no extra gap below itself.
    expect(bars()[2]).not.toHaveStyle({ marginBottom: 10 });
  });

  test('count 1: one bar without spacing; style overrides the look', async () => {
    await render(<Skeleton testID="bar" count={1} spacing={10} style={{ borderRadius: 0 }} />);
    expect(bars()).toHaveLength(1);
    expect(bars()[0]).not.toHaveStyle({ marginBottom: 10 });
    expect(bars()[0]).toHaveStyle({ borderRadius: 0 });
  });

  test('pulses from 0.3 up in 500 ms and down in 800 ms, on the native driver, until closed', async () => {
    const { unmountAsync } = await render(<Skeleton testID="bar" count={2} />);
    expect(bars()[0]).toHaveStyle({ opacity: 0.3 });
    // Two bars but only two timing calls, one up and one down, and a single loop: the bars share
    // one pulse.
    expect(pulseSteps()).toEqual([
      expect.objectContaining({ toValue: 1, duration: 500, useNativeDriver: true }),
      expect.objectContaining({ toValue: 0.3, duration: 800, useNativeDriver: true }),
    ]);
    expect(loop).toHaveBeenCalledTimes(1);
    // The spy goes on the very animation object that loop returned, and before unmounting, since
    // the stop call is expected during unmount.
    const stop = jest.spyOn(loop.mock.results[0].value as Animated.CompositeAnimation, 'stop');
    await unmountAsync();
    expect(stop).toHaveBeenCalled();
  });

  test('in the browser, which has no native driver, the same pulse runs without it', async () => {
    jest.useFakeTimers();
    // Must come before render, because the driver setting is checked on the timing calls made
    // while the component mounts.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    const { unmountAsync } = await render(<Skeleton testID="bar" />, { fakeTimers: true });
    expect(pulseSteps()).toEqual([
      expect.objectContaining({ toValue: 1, duration: 500, useNativeDriver: false }),
      expect.objectContaining({ toValue: 0.3, duration: 800, useNativeDriver: false }),
    ]);
    // Unmounts first, so the pulse ends while the web platform and the fake clock are still in
    // place; both are then put back for later tests.
    await unmountAsync();
    os.restore();
    jest.useRealTimers();
  });
});
