import { getIdToken } from '../../platform/auth';
import { getContextToken } from '../storeApi/contextToken';

export interface GatewayHeaders {
  authorization: string;
  'sw-context-token': string;
}

/**
 * How the gateway in the cloud API knows the shopper: the Firebase ID token, and the shop context
 * it acts for. Calls that need a backend secret go there instead of to the backend itself.
 */
export async function gatewayHeaders(): Promise<GatewayHeaders> {
  const [idToken, contextToken] = await Promise.all([getIdToken(false), getContextToken()]);
  return { authorization: `Bearer ${idToken}`, 'sw-context-token': contextToken ?? '' };
}
