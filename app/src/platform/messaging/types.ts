/** A push message as the app reads it: Firebase's own shape, reduced to what the app uses. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string | object>;
}

export type PushListener = (message: PushMessage) => void;
