import { createRemoteJWKSet, errors, jwtVerify, type JWTPayload, type JWTVerifyGetKey } from 'jose';

export interface VerifiedUser {
  uid: string;
  claims: JWTPayload & Record<string, unknown>;
}

export type IdTokenVerifier = (authorization: string | undefined) => Promise<VerifiedUser>;

export class UnauthorizedError extends Error {}

/** The project's keys could not be had: a failure of ours, not a wrong token. */
export class KeySetUnavailableError extends Error {}

// Clocks of phones and servers disagree a little; a token issued further ahead is forged.
const ISSUED_AT_TOLERANCE_S = 60;
// Firebase issues ID tokens for one hour; a longer one was not made by it.
const MAX_LIFETIME_S = 60 * 60;

/** The key set; a token that names none (or no one) of its keys is the token's fault. */
function projectKeys(jwksUrl: string, timeoutMs?: number): JWTVerifyGetKey {
  const remote = createRemoteJWKSet(new URL(jwksUrl), { timeoutDuration: timeoutMs });
  return async (header, token) => {
    try {
      return await remote(header, token);
    } catch (error) {
      const tokenFault =
        error instanceof errors.JWKSNoMatchingKey ||
        error instanceof errors.JWKSMultipleMatchingKeys;
      if (tokenFault) throw error;
      throw new KeySetUnavailableError(
        `the ID token keys could not be fetched: ${(error as Error).message}`,
      );
    }
  };
}

/**
 * Firebase ID tokens: RS256, signed by a key of the project's JWKS (Google's securetoken keys,
 * or the sandbox's), issued for this project, not expired, not issued in the future, naming a user.
 */
export function idTokenVerifier(
  projectId: string,
  jwksUrl: string,
  keysTimeoutMs?: number,
): IdTokenVerifier {
  const keys = projectKeys(jwksUrl, keysTimeoutMs);
  return async (authorization) => {
    const match = /^Bearer\s+(\S+)$/i.exec(authorization?.trim() ?? '');
    if (!match) throw new UnauthorizedError('missing bearer token');
    try {
      const { payload } = await jwtVerify(match[1], keys, {
        algorithms: ['RS256'],
        issuer: `https://securetoken.google.com/${projectId}`,
        audience: projectId,
        requiredClaims: ['exp', 'iat', 'sub'],
      });
      if (!payload.sub) throw new UnauthorizedError('token names no user');
      if ((payload.iat ?? 0) > Date.now() / 1000 + ISSUED_AT_TOLERANCE_S) {
        throw new UnauthorizedError('token issued in the future');
      }
      // jose accepts an audience list that contains the project; Firebase writes one text.
      if (typeof payload.aud !== 'string') throw new UnauthorizedError('audience is not a text');
      if ((payload.exp ?? 0) - (payload.iat ?? 0) > MAX_LIFETIME_S + ISSUED_AT_TOLERANCE_S) {
        throw new UnauthorizedError('token lives longer than an hour');
      }
      return { uid: payload.sub, claims: payload as VerifiedUser['claims'] };
    } catch (error) {
      if (error instanceof UnauthorizedError || error instanceof KeySetUnavailableError)
        throw error;
      throw new UnauthorizedError(`invalid ID token: ${(error as Error).message}`);
    }
  };
}
