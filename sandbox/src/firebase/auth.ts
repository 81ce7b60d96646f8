/*
 * Stands in for Firebase's anonymous sign-in: it signs users up, issues and refreshes RS256 ID
 * tokens, publishes the public key and lets an admin set custom claims. Sign-up stores a user and
 * a hashed refresh token; a refresh goes from that hash to the user and signs a new token from the
 * stored record. Claims set by the admin routes therefore reach a device with its next refresh,
 * while tokens already issued stay as they were. The token routes and the JWKS route share one
 * signing key, loaded on first use.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  calculateJwkThumbprint,
  exportJWK,
  exportPKCS8,
  generateKeyPair,
  importPKCS8,
  SignJWT,
  type CryptoKey,
  type JWK,
} from 'jose';

import { bodyFields, sameSecret, sha256Hex } from '../admin-api/secrets';
import type { SandboxContext } from '../core/context';
import type { Db } from '../core/db';
import { sendGoogleError } from './googleError';

/**
 * Doubles as the token audience and the last part of the issuer, so a verifier has to expect both
 * values derived from it.
 */
export const PROJECT_ID = 'kelbrand-sandbox';
export const ISSUER = `https://securetoken.google.com/${PROJECT_ID}`;
/**
 * Sets the token's exp claim and is also reported to clients, as the text "3600".
 */
const ID_TOKEN_SECONDS = 3600;

const USER = 'firebase_user';
const REFRESH_TOKEN = 'firebase_refresh_token';

export interface FirebaseUser {
  id: string;
  createdAt: string;
  lastSignInAt: string;
  /**
   * Copied into the top level of each ID token signed for this user.
   */
  customClaims: Record<string, unknown>;
  [field: string]: unknown;
}

/**
 * The id is the SHA-256 hash of the refresh token, so a presented token is hashed and looked up
 * directly; localId leads on to the user.
 */
interface RefreshTokenRecord {
  id: string;
  localId: string;
  [field: string]: unknown;
}

// Claim names Firebase keeps for itself; custom claims may not use them.
const RESERVED_CLAIMS = new Set([
  'acr',
  'amr',
  'at_hash',
  'aud',
  'auth_time',
  'azp',
  'cnf',
  'c_hash',
  'exp',
  'firebase',
  'iat',
  'iss',
  'jti',
  'nbf',
  'nonce',
  'sub',
  'user_id',
  'provider_id',
]);
/**
 * Measured on the claims' JSON in UTF-8 bytes, not characters; exactly 1000 still passes.
 */
const MAX_CLAIMS_BYTES = 1000;

interface SigningKey {
  kid: string;
  privateKey: CryptoKey;
  publicJwk: JWK;
}

/**
 * The signing key lives in its own table, which a reset does not clear: ID tokens the server has
 * cached stay verifiable across resets and restarts, as Google's keys outlive any one user.
 */
async function loadOrCreateSigningKey(db: Db): Promise<SigningKey> {
  db.exec(`CREATE TABLE IF NOT EXISTS firebase_signing_key (
    kid TEXT PRIMARY KEY,
    private_pkcs8 TEXT NOT NULL,
    public_jwk TEXT NOT NULL
  )`);
  const row = db
    .prepare('SELECT kid, private_pkcs8, public_jwk FROM firebase_signing_key')
    .get() as { kid: string; private_pkcs8: string; public_jwk: string } | undefined;
  // An existing key is reused, so its kid and the tokens signed with it stay valid after a
  // restart.
  if (row) {
    return {
      kid: row.kid,
      privateKey: await importPKCS8(row.private_pkcs8, 'RS256'),
      publicJwk: JSON.parse(row.public_jwk) as JWK,
    };
  }
  // The key must be extractable, or exportPKCS8 below would reject it and it could not be stored.
  const pair = await generateKeyPair('RS256', { modulusLength: 2048, extractable: true });
  const publicJwk = await exportJWK(pair.publicKey);
  // The thumbprint is computed from the public key itself, so the same key yields the same kid.
  const kid = await calculateJwkThumbprint(publicJwk);
  const pkcs8 = await exportPKCS8(pair.privateKey);
  // Two sandboxes starting on one database file at once: the first key written wins.
  db.prepare(
    'INSERT OR IGNORE INTO firebase_signing_key (kid, private_pkcs8, public_jwk) VALUES (?, ?, ?)',
  ).run(kid, pkcs8, JSON.stringify(publicJwk));
  const stored = db.prepare('SELECT kid FROM firebase_signing_key').get() as { kid: string };
  if (stored.kid !== kid) return loadOrCreateSigningKey(db);
  return { kid, privateKey: pair.privateKey, publicJwk };
}

function randomText(bytes: number): string {
  // Base64url turns 3 bytes into 4 characters: the 96 bytes of a refresh token become 128
  // characters, without padding.
  return randomBytes(bytes).toString('base64url');
}

/** Firebase uids are 28 letters and digits. */
function newLocalId(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = randomBytes(28);
  // Each byte picks one of the 62 characters by remainder: byte 200 gives 200 - 3 * 62 = 14, the
  // letter "O".
  return Array.from(bytes, (byte) => alphabet[byte % alphabet.length]).join('');
}

export function authRoutes(app: FastifyInstance, ctx: SandboxContext) {
  const { repo } = ctx;
  let signingKey: Promise<SigningKey> | undefined;
  // The promise is kept rather than the key, so requests arriving while the key is still loading
  // wait for the same load instead of starting a second one.
  const key = () => (signingKey ??= loadOrCreateSigningKey(ctx.db));

  async function idTokenFor(user: FirebaseUser): Promise<string> {
    const { kid, privateKey } = await key();
    const now = Math.floor(Date.now() / 1000);
    // Refreshing does not touch lastSignInAt, so auth_time stays at the sign-up while iat and exp
    // move on with each new token. JWT times are whole seconds, hence the division by 1000.
    const authTime = Math.floor(Date.parse(user.lastSignInAt) / 1000);
    // Custom claims are spread first, so the fixed claims after them, and those the setters below
    // write, win over an equal name.
    return new SignJWT({
      ...user.customClaims,
      provider_id: 'anonymous',
      auth_time: authTime,
      user_id: user.id,
      firebase: { identities: {}, sign_in_provider: 'anonymous' },
    })
      .setProtectedHeader({ alg: 'RS256', kid, typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(PROJECT_ID)
      .setSubject(user.id)
      .setIssuedAt(now)
      .setExpirationTime(now + ID_TOKEN_SECONDS)
      .sign(privateKey);
  }

  // The double colon is Fastify's escape for a literal colon; a single one would start a route
  // parameter. Clients call "accounts:signUp".
  app.post('/firebase/auth/v1/accounts::signUp', async (request, reply) => {
    const fields = bodyFields(request.body);
    // Only anonymous sign-up is offered, so a body naming an email or a password is refused before
    // a user is created.
    if (fields.email !== undefined || fields.password !== undefined) {
      return sendGoogleError(reply, 400, 'OPERATION_NOT_ALLOWED');
    }
    const now = new Date().toISOString();
    const user = repo.put<FirebaseUser>(USER, {
      id: newLocalId(),
      createdAt: now,
      lastSignInAt: now,
      customClaims: {},
    });
    // Only a hash of the refresh token is kept, as for any credential at rest.
    const refreshToken = `AMf-v${randomText(96)}`;
    repo.put<RefreshTokenRecord>(REFRESH_TOKEN, { id: sha256Hex(refreshToken), localId: user.id });
    return {
      kind: 'identitytoolkit#SignupNewUserResponse',
      idToken: await idTokenFor(user),
      refreshToken,
      expiresIn: String(ID_TOKEN_SECONDS),
      localId: user.id,
    };
  });

  app.post('/firebase/auth/v1/token', async (request, reply) => {
    const fields = bodyFields(request.body);
    if (fields.grant_type !== 'refresh_token') {
      return sendGoogleError(reply, 400, 'INVALID_GRANT_TYPE');
    }
    if (typeof fields.refresh_token !== 'string' || fields.refresh_token === '') {
      return sendGoogleError(reply, 400, 'MISSING_REFRESH_TOKEN');
    }
    const record = repo.get<RefreshTokenRecord>(REFRESH_TOKEN, sha256Hex(fields.refresh_token));
    // An unknown token and a token whose user is gone both end in the same INVALID_REFRESH_TOKEN
    // answer.
    const user = record && repo.get<FirebaseUser>(USER, record.localId);
    if (!user) return sendGoogleError(reply, 400, 'INVALID_REFRESH_TOKEN');
    const idToken = await idTokenFor(user);
    // The refresh token is handed back unchanged and stays usable, and one ID token fills both
    // access_token and id_token.
    return {
      access_token: idToken,
      expires_in: String(ID_TOKEN_SECONDS),
      token_type: 'Bearer',
      refresh_token: fields.refresh_token,
      id_token: idToken,
      user_id: user.id,
      project_id: PROJECT_ID,
    };
  });

  app.get('/firebase/auth/jwks', async (_request, reply) => {
    const { kid, publicJwk } = await key();
    reply.header('cache-control', 'public, max-age=3600');
    // Only the public half is published. The kid matches the one in each token's header, which is
    // how a verifier picks the key.
    return { keys: [{ ...publicJwk, kid, alg: 'RS256', use: 'sig' }] };
  });

  // Admin routes: only server/, with its own credential, may read users and set their claims.
  async function adminOnly(request: FastifyRequest, reply: FastifyReply) {
    // The scheme matches in any letter case and the credential must be one run without spaces; a
    // missing header becomes an empty text and fails the match. No match gives 401, a wrong key
    // 403.
    const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
    if (!match) return sendGoogleError(reply, 401, 'MISSING_CREDENTIALS');
    if (!sameSecret(match[1], ctx.settings.credentials.FIREBASE_ADMIN_KEY)) {
      return sendGoogleError(reply, 403, 'INSUFFICIENT_PERMISSION');
    }
  }

  // The hook belongs to this plugin scope, so it runs before the admin routes and leaves the
  // sign-up, token and JWKS routes open.
  app.register(async (admin) => {
    admin.addHook('preHandler', adminOnly);

    admin.get('/firebase/auth/admin/users/:localId', async (request, reply) => {
      const { localId } = request.params as { localId: string };
      const user = repo.get<FirebaseUser>(USER, localId);
      if (!user) return sendGoogleError(reply, 404, 'USER_NOT_FOUND');
      return {
        localId: user.id,
        customClaims: user.customClaims,
        createdAt: user.createdAt,
        lastSignInAt: user.lastSignInAt,
      };
    });

    admin.post('/firebase/auth/admin/users/:localId/claims', async (request, reply) => {
      const { localId } = request.params as { localId: string };
      const claims = (request.body as { customClaims?: unknown } | undefined)?.customClaims;
      // typeof reports "object" for null and for arrays too, so both need their own test.
      if (!claims || typeof claims !== 'object' || Array.isArray(claims)) {
        return sendGoogleError(reply, 400, 'INVALID_CLAIMS: customClaims must be an object');
      }
      // Only top-level names are compared; a reserved name nested inside a claim's value passes.
      const reserved = Object.keys(claims).filter((name) => RESERVED_CLAIMS.has(name));
      if (reserved.length > 0) {
        return sendGoogleError(reply, 400, `FORBIDDEN_CLAIM: ${reserved.join(', ')}`);
      }
      // The claims {"customerId":"c1"} count as 19 bytes; a letter such as "ü" counts as 2.
      if (Buffer.byteLength(JSON.stringify(claims)) > MAX_CLAIMS_BYTES) {
        return sendGoogleError(reply, 400, 'CLAIMS_TOO_LARGE');
      }
      const user = repo.patch<FirebaseUser>(USER, localId, {
        customClaims: claims as Record<string, unknown>,
      });
      // The user is looked up last, so bad claims for an unknown user answer 400, not 404.
      if (!user) return sendGoogleError(reply, 404, 'USER_NOT_FOUND');
      return reply.code(204).send();
    });
  });
}
