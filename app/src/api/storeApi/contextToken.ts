import { getRandomBytes } from '../../platform/random';
import * as secureStorage from '../../platform/secureStorage';

// The context token is the shopper's session at the shop (a logged-in customer's included),
// so it lives in secure storage, not with the persisted stores.
const CONTEXT_TOKEN_KEY = 'sw-context-token';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** The stored token; an empty text counts as none. */
export async function getContextToken(): Promise<string | undefined> {
  const token = await secureStorage.getItem(CONTEXT_TOKEN_KEY);
  return token ? token : undefined;
}

export async function setContextToken(token: string): Promise<void> {
  await secureStorage.setItem(CONTEXT_TOKEN_KEY, token);
}

export async function clearContextToken(): Promise<void> {
  await secureStorage.deleteItem(CONTEXT_TOKEN_KEY);
}

/** Each character drawn uniformly from A-Z, a-z and 0-9 (rejection sampling keeps it uniform). */
export function generateRandomContextToken(length: number): string {
  let token = '';
  while (token.length < length) {
    for (const byte of getRandomBytes(64)) {
      if (byte < 248 && token.length < length) token += ALPHABET[byte % 62];
    }
  }
  return token;
}

/** Request options that send the stored token (or none) as `sw-context-token`. */
export async function withToken(): Promise<{ headers: { 'sw-context-token': string } }> {
  return { headers: { 'sw-context-token': (await getContextToken()) ?? '' } };
}
