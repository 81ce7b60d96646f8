// Vibration for tests: `vibrate` is a jest.fn, so a test counts the vibrations.
export const vibrate = jest.fn();
