/*
 * Hands out access tokens in exchange for the client's id and secret, and admits requests that
 * carry one. The two sides meet in the repo: `issueToken` stores a record under the token's hash,
 * and the hook from `bearerOnly` hashes the token it receives and looks for that record.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../core/context';
import { shopErrorBody } from '../core/errors';
import { basicAuthMatches, bodyFields, sameSecret, sha256Hex } from './secrets';

/** Lifetime of an access token, as the shop's default. */
export const TOKEN_SECONDS = 600;
const TOKEN = 'admin_access_token';

interface StoredToken {
  /** sha256 of the token: the token itself is never stored. */
  id: string;
  /**
   * Milliseconds since the epoch, to be compared with `Date.now()`.
   */
  expiresAt: number;
  [field: string]: unknown;
}

/**
 * Sends the reply itself, so callers return its result and do nothing more.
 */
function oauthError(reply: FastifyReply, status: number, code: string, detail: string) {
  return reply.code(status).send(shopErrorBody(status, code, detail));
}

/** POST /api/oauth/token: the client-credentials grant, body as JSON or form. */
export async function issueToken(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const fields = bodyFields(request.body);
  const { credentials } = ctx.settings;
  if (fields.grant_type !== 'client_credentials') {
    return oauthError(
      reply,
      400,
      '2',
      typeof fields.grant_type === 'string'
        ? `The authorization grant type "${fields.grant_type}" is not supported by the authorization server.`
        : 'The request is missing the "grant_type" parameter.',
    );
  }
  // The client may authenticate in the body or, as OAuth allows, with a Basic header.
  const basic = request.headers.authorization?.startsWith('Basic ');
  let authenticated: boolean;
  // The header counts only when the body has no `client_id`; otherwise the body decides, even if a
  // Basic header is present.
  if (fields.client_id === undefined && basic) {
    authenticated = basicAuthMatches(
      request.headers.authorization,
      `${credentials.ADMIN_API_CLIENT_ID}:${credentials.ADMIN_API_CLIENT_SECRET}`,
    );
  } else {
    if (typeof fields.client_id !== 'string' || typeof fields.client_secret !== 'string') {
      return oauthError(reply, 400, '3', 'The request is missing "client_id" or "client_secret".');
    }
    // Both comparisons run before they are combined, so a wrong id takes the same path as a wrong
    // secret.
    const idMatches = sameSecret(fields.client_id, credentials.ADMIN_API_CLIENT_ID);
    const secretMatches = sameSecret(fields.client_secret, credentials.ADMIN_API_CLIENT_SECRET);
    authenticated = idMatches && secretMatches;
  }
  if (!authenticated) return oauthError(reply, 401, '4', 'Client authentication failed');

  const now = Date.now();
  const token = `sbx.${randomBytes(48).toString('base64url')}`;
  ctx.repo.transaction(() => {
    // Expired tokens are cleared out whenever a new one is issued; no timer does it.
    for (const stored of ctx.repo.all<StoredToken>(TOKEN)) {
      if (stored.expiresAt <= now) ctx.repo.delete(TOKEN, stored.id);
    }
    ctx.repo.put<StoredToken>(TOKEN, {
      id: sha256Hex(token),
      expiresAt: now + TOKEN_SECONDS * 1000,
    });
  });
  return { token_type: 'Bearer', expires_in: TOKEN_SECONDS, access_token: token };
}

/** onRequest hook of every other Admin API route: a valid, unexpired bearer token or 401. */
export function bearerOnly(ctx: SandboxContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers.authorization;
    if (!header) {
      return oauthError(
        reply,
        401,
        'FRAMEWORK__UNAUTHORIZED',
        'Header "Authorization" is required.',
      );
    }
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    // A header of another scheme leaves `stored` undefined and gets the same answer as an unknown
    // token.
    const stored = match ? ctx.repo.get<StoredToken>(TOKEN, sha256Hex(match[1])) : undefined;
    // The expiry is tested here as well, since an expired record stays until the next token is
    // issued. The exact moment of expiry already counts as expired.
    if (!stored || stored.expiresAt <= Date.now()) {
      return oauthError(reply, 401, '9', 'The access token is invalid or has expired.');
    }
  };
}
