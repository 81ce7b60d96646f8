// Alerts for tests: `alerts` records every call; press(text) runs a button of the last one.
import type { AlertButton } from './types';

export type { AlertButton } from './types';

export const alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];

export const showAlert = jest.fn((title: string, message?: string, buttons?: AlertButton[]) => {
  alerts.push({ title, message, buttons });
});

export function AlertHost(): null {
  return null;
}

export function press(text: string) {
  const last = alerts[alerts.length - 1];
  const button = last?.buttons?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  button.onPress?.();
}

export function __reset() {
  alerts.length = 0;
}
