import { createRemoteJWKSet, jwtVerify, type JWTPayload } from 'jose';

export interface VerifiedUser {
  uid: string;
  claims: JWTPayload & Record<string, unknown>;
}

export type IdTokenVerifier = (authorization: string | undefined) => Promise<VerifiedUser>;

export class UnauthorizedError extends Error {}

/**
 * Firebase ID tokens: RS256, signed by a key of the project's JWKS (Google's securetoken keys,
 * or the sandbox's), issued for this project, not expired, naming a user.
 */
export function idTokenVerifier(projectId: string, jwksUrl: string): IdTokenVerifier {
  const keys = createRemoteJWKSet(new URL(jwksUrl));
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
      return { uid: payload.sub, claims: payload as VerifiedUser['claims'] };
    } catch (error) {
      if (error instanceof UnauthorizedError) throw error;
      throw new UnauthorizedError(`invalid ID token: ${(error as Error).message}`);
    }
  };
}
