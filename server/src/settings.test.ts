/*
 * Checks how settingsFromEnv and need turn an environment into settings or a SettingsError, with
 * plain objects built by serverEnv and no request sent.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { need, settingsFromEnv, SettingsError } from './settings';
import { serverEnv } from './testing';

test('missing secrets are named, never filled in; a port that is none is refused', () => {
  const env = serverEnv('http://127.0.0.1:1');
  // The message lists names in the order they are asked for; FIREBASE_ADMIN_KEY counts as missing
  // because the admin URL is still set.
  delete env.SW_ACCESS_KEY;
  delete env.FIREBASE_ADMIN_KEY;
  assert.throws(() => settingsFromEnv(env), /SW_ACCESS_KEY, FIREBASE_ADMIN_KEY/);
  // An empty optional value is left out, so the settings load and the error comes from need().
  const withoutErp = settingsFromEnv({ ...serverEnv('http://127.0.0.1:1'), SAP_PASSWORD: '' });
  assert.throws(() => need(withoutErp, 'SAP_PASSWORD'), SettingsError);
  // Number() gives NaN for 'eighty'; -1 and 70000 fall outside 0 to 65535.
  for (const port of ['eighty', '-1', '70000']) {
    const env = { ...serverEnv('http://127.0.0.1:1'), SERVER_PORT: port };
    assert.throws(() => settingsFromEnv(env), /SERVER_PORT must be a port number/, port);
  }
  // Refused without its value, which may carry a password.
  const database = { ...serverEnv('http://127.0.0.1:1'), DATABASE_URL: 'mysql://u:secret@db/x' };
  assert.throws(
    () => settingsFromEnv(database),
    (error: Error) =>
      /DATABASE_URL must be a postgres/.test(error.message) && !/secret/.test(error.message),
  );
  const postgres = { ...serverEnv('http://127.0.0.1:1'), DATABASE_URL: 'postgres://u:p@db/x' };
  assert.equal(settingsFromEnv(postgres).databaseUrl, 'postgres://u:p@db/x');
});

test('without the admin route the claims go through firebase-admin, with Google keys', () => {
  const env = serverEnv('http://127.0.0.1:1');
  // With no admin URL the missing key is accepted.
  delete env.FIREBASE_AUTH_ADMIN_URL;
  delete env.FIREBASE_ADMIN_KEY;
  delete env.FIREBASE_JWKS_URL;
  const settings = settingsFromEnv(env);
  assert.equal(settings.claims.kind, 'firebase-admin');
  assert.match(settings.firebaseJwksUrl, /^https:\/\/www\.googleapis\.com\/.*securetoken/);
});
