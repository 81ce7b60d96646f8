// The static server of the web build: precompressed files by Accept-Encoding, caching, the page.
// `node --test scripts/staticServer.test.mjs` (run with the journeys, which it serves).
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from './precompress.mjs';
import { pickEncoding, startStaticServer } from './stack.mjs';

describe('pickEncoding', () => {
  // Each row is the header, the encodings on hand and the expected pick. The order of the second
  // list decides, not the order of the header: 'gzip, deflate, br, zstd' names gzip first and
  // still gives br. A q=0 refuses an encoding even next to a wildcard, so '*, br;q=0' falls to
  // gzip.
  const cases = [
    ['gzip, deflate, br, zstd', ['br', 'gzip'], 'br'],
    ['gzip, deflate', ['br', 'gzip'], 'gzip'],
    ['br;q=0, gzip', ['br', 'gzip'], 'gzip'],
    ['BR', ['br', 'gzip'], 'br'],
    ['gzip;q=0.5', ['br'], undefined],
    ['*', ['br', 'gzip'], 'br'],
    ['*, br;q=0', ['br', 'gzip'], 'gzip'],
    ['identity', ['br', 'gzip'], undefined],
    ['', ['br', 'gzip'], undefined],
    [undefined, ['br', 'gzip'], undefined],
  ];
  for (const [header, available, expected] of cases) {
    test(`${JSON.stringify(header)} of ${available} → ${expected}`, () =>
      assert.equal(pickEncoding(header, available), expected));
  }
});

describe('the static server', () => {
  // 9 characters 2000 times, with the call and quotes around them 18016 in all: repetitive enough
  // for both encodings to come out far below a tenth of it.
  const script = `console.log(${JSON.stringify('Kelbrand '.repeat(2000))});`;
  let dir;
  let server;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kelbrand-static-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, '_expo/static/js/web/index-0123abcd.js'), script);
    writeFileSync(
      join(dir, 'index.html'),
      `<html><head></head><body>${'x'.repeat(4000)}</body></html>`,
    );
    // The order matters: the files must be on disk before they are compressed, and compressed
    // before the first request asks for them.
    precompress(dir);
    // The sandbox address only has to turn up in the served page; no test here calls it.
    server = await startStaticServer({ dir, runtimeEnv: { sandboxUrl: 'http://127.0.0.1:1' } });
  });
  after(async () => {
    // If the setup failed before the server was up, server is still undefined; the folder is
    // removed all the same.
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // fetch would decode the body itself; node's http client hands it over as sent.
  const get = async (path, acceptEncoding) => {
    const { request } = await import('node:http');
    return new Promise((resolve, reject) => {
      // Without a value the header is left out altogether, which is a different case from sending
      // an empty one; node's client adds none of its own.
      const req = request(`${server.url}${path}`, {
        headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
      });
      req.on('error', reject);
      req.on('response', (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        // The body stays a Buffer, so its length counts bytes and can be held against
        // content-length, and the decompressors get it unchanged.
        res.on('end', () => resolve({ res, body: Buffer.concat(chunks) }));
      });
      req.end();
    });
  };
  // Looked up by the expected content-encoding. A missing header looks up decode[undefined], which
  // JavaScript turns into the key 'undefined', so a plain body passes through as it is.
  const decode = { br: brotliDecompressSync, gzip: gunzipSync, undefined: (body) => body };

  for (const [acceptEncoding, expected] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ]) {
    test(`a hashed script for ${acceptEncoding ?? 'no Accept-Encoding'}: ${expected ?? 'as it is'}, cached for good`, async () => {
      const { res, body } = await get('/_expo/static/js/web/index-0123abcd.js', acceptEncoding);
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], expected);
      // Expected for the plain answer too: a shared cache that kept one form must not hand it to a
      // client that asked for another.
      assert.equal(res.headers.vary, 'accept-encoding');
      assert.equal(res.headers['content-type'], 'text/javascript; charset=utf-8');
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
      // The length is that of the bytes sent, so for br and gzip it is the compressed size and not
      // the script's.
      assert.equal(Number(res.headers['content-length']), body.length);
      assert.equal(decode[expected](body).toString(), script);
      if (expected) assert.ok(body.length < script.length / 10);
    });
  }

  test('the page: compressed as sent, with the addresses, never cached', async () => {
    // No file was written for the second path; it is an address inside the app and must get the
    // same page as the root.
    for (const path of ['/', '/search/productDetail/1']) {
      const { res, body } = await get(path, 'gzip, br');
      assert.equal(res.headers['content-encoding'], 'br');
      assert.equal(res.headers['cache-control'], 'no-cache');
      // The index.html written above holds no addresses, so finding them after decompression shows
      // that the server puts them in and that the compressed form carries them as well.
      assert.match(
        brotliDecompressSync(body).toString(),
        /__KELBRAND_ENV__=\{"sandboxUrl":"http:\/\/127\.0\.0\.1:1"\}/,
      );
    }
  });

  test('a missing file is 404, a path out of the build 403', async () => {
    assert.equal((await get('/_expo/static/js/web/gone.js', 'br')).res.statusCode, 404);
    // The slashes are encoded so that the client's URL parser sees one segment and leaves the dots
    // alone. A plain /../../etc/passwd would be shortened to /etc/passwd before it was sent.
    assert.equal((await get('/..%2f..%2fetc%2fpasswd', 'br')).res.statusCode, 403);
  });
});
