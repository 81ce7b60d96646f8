/*
 * Checks the generated media over HTTP against a running sandbox: pictures by decoding the PNG and
 * comparing pixels, catalogues by following the PDF's own offsets, and the promotion search by its
 * answers. Expected values come from the media records in the sandbox's repo, so the tests also
 * prove that records and served bytes agree. One sandbox is shared by the tests, except for the
 * restart test, which starts two of its own on a temporary database.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { PNG } from 'pngjs';

import { createSandbox, type Sandbox } from '../core/app';
import { devCredentials, settingsFromEnv } from '../core/settings';
import { modules } from '../modules';
import { mediaFileName, type SeedMedia } from '../seed/fixtures';
import { startTestSandbox } from '../testing';
import { parseColor } from './png';

/**
 * The record as it stands after generating, when fileSize and the dimensions have been written
 * back; metaData may be null for a PDF.
 */
type Media = SeedMedia & {
  metaData: { width: number; height: number } | null;
  fileSize: number;
  [field: string]: unknown;
};

let sandbox: Sandbox;
before(async () => {
  sandbox = await startTestSandbox();
});
after(() => sandbox.close());

/**
 * The setting is encoded as it stands, so it must already have the user:password form that Basic
 * authentication expects.
 */
const basic = `Basic ${Buffer.from(devCredentials.STORE_BASIC_AUTH).toString('base64')}`;
const mediaOf = (kind: SeedMedia['_kind']) =>
  sandbox.ctx.repo.all<Media>('media').filter((media) => media._kind === kind);
/**
 * Without the second argument no authorization header is sent at all, which is how the public
 * files are fetched.
 */
const download = async (media: Media, authorization?: string) =>
  fetch(`${sandbox.url}/media/${mediaFileName(media)}`, {
    headers: authorization ? { authorization } : {},
  });

test("product pictures are bottles in the wine colour, behind the shop's Basic check", async () => {
  const products = mediaOf('product');
  assert.ok(products.length >= 150);
  const media = products[0];
  // No header, wrong credentials and another scheme must all be refused with a Basic challenge.
  for (const authorization of [undefined, 'Basic eDp5', 'Bearer x']) {
    const res = await download(media, authorization);
    assert.equal(res.status, 401);
    assert.match(res.headers.get('www-authenticate') ?? '', /^Basic/);
  }
  const res = await download(media, basic);
  assert.equal(res.status, 200);
  assert.equal(res.headers.get('content-type'), 'image/png');
  const bytes = Buffer.from(await res.arrayBuffer());
  assert.equal(bytes.length, media.fileSize);
  const png = PNG.sync.read(bytes);
  assert.deepEqual([png.width, png.height], [media.metaData!.width, media.metaData!.height]);
  // The middle of the bottle's body, above the label, is the glass.
  const x = Math.round(png.width / 2);
  const y = Math.round(png.height * 0.46);
  // pngjs decodes to four bytes per pixel, row by row. At 300 x 450 the point is x 150, y 207, so
  // the offset is (207 * 300 + 150) * 4 = 249000; the three bytes read there are red, green and
  // blue without alpha.
  const offset = (y * png.width + x) * 4;
  assert.deepEqual([...png.data.subarray(offset, offset + 3)], parseColor(media._color));
});

test('covers and banners are public pictures in the document colour', async () => {
  for (const media of [...mediaOf('cover'), ...mediaOf('banner')]) {
    const res = await download(media);
    assert.equal(res.status, 200, media.fileName);
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
    assert.deepEqual([png.width, png.height], [media.metaData!.width, media.metaData!.height]);
    // The first three bytes are the top left pixel, so the document colour has to reach that
    // corner.
    assert.deepEqual([...png.data.subarray(0, 3)], parseColor(media._color));
  }
});

test('catalogues are PDFs a viewer reads without repair', async () => {
  const catalogues = mediaOf('pdf');
  assert.ok(catalogues.length >= 2);
  for (const media of catalogues) {
    const res = await download(media);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/pdf');
    // Latin-1 turns each byte into one character, so string positions below equal the byte offsets
    // written in the file.
    const pdf = Buffer.from(await res.arrayBuffer()).toString('latin1');
    assert.match(pdf, /^%PDF-1\.4\n/);
    assert.match(pdf, /%%EOF\n$/);
    // The number near the end must lead exactly to the cross-reference table, the place where a
    // viewer starts reading.
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)![1]);
    assert.equal(pdf.slice(startxref, startxref + 4), 'xref');
    const [, count] = /xref\n0 (\d+)\n/.exec(pdf.slice(startxref))!;
    // Skips the line "xref", the line with the count and the entry for object 0. A file of three
    // pages has 11 objects and a count of 12, so slice(3, 14) leaves 11 entries.
    const entries = pdf
      .slice(startxref)
      .split('\n')
      .slice(3, 2 + Number(count));
    entries.forEach((entry, index) => {
      // An entry begins with the offset padded to ten digits, and there the object with the
      // matching number must start.
      const offset = Number(entry.slice(0, 10));
      assert.equal(pdf.slice(offset, offset + `${index + 1} 0 obj`.length), `${index + 1} 0 obj`);
    });
    // The declared length covers the content alone, without the line breaks next to the stream
    // keywords.
    for (const [, length, content] of pdf.matchAll(
      /<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/g,
    )) {
      assert.equal(Buffer.byteLength(content, 'latin1'), Number(length));
    }
    // Three pages mean the cover and at least 39 lines, since a page holds 38.
    assert.ok(Number(/\/Count (\d+)/.exec(pdf)![1]) >= 3, 'a title page and pages of wines');
    // Repeats the writer's octal escapes, for example ü (252) as \374. It matches for Latin-1
    // labels without brackets or backslashes, which the writer escapes in another way.
    const title = [...media._label]
      .map((char) => (char.charCodeAt(0) > 0x7e ? `\\${char.charCodeAt(0).toString(8)}` : char))
      .join('');
    assert.ok(pdf.includes(`/Title (${title})`), title);
  }
});

test('unknown files answer 404', async () => {
  assert.equal((await fetch(`${sandbox.url}/media/nothing.png`)).status, 404);
});

test('a restart serves the same files without seeding again', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kelbrand-media-'));
  try {
    // Port 0 lets the system pick a free port, and both sandboxes open the same database file.
    const settings = settingsFromEnv({ SANDBOX_PORT: '0', SANDBOX_DB: join(dir, 'sandbox.db') });
    const first = await createSandbox(settings, modules);
    const cover = first.ctx.repo.find<Media>('media', (media) => media._kind === 'cover')!;
    const before = Buffer.from(
      await (await fetch(`${first.url}/media/${mediaFileName(cover)}`)).arrayBuffer(),
    );
    // The first sandbox is closed before the second opens the file, so the second has only the
    // stored data to serve from.
    await first.close();
    const second = await createSandbox(settings, modules);
    try {
      const res = await fetch(`${second.url}/media/${mediaFileName(cover)}`);
      assert.equal(res.status, 200);
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), before);
    } finally {
      // The inner finally closes the second sandbox before the outer one deletes the directory
      // with its database.
      await second.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the promotion service finds the documents of a group by its own category numbers', async () => {
  // The search term is JSON inside a query parameter and must be URL-encoded. The token has a
  // default so that a single call can pass a wrong one.
  const search = (categories: string[], token = devCredentials.PROMCAT_AUTH_TOKEN) =>
    fetch(
      `${sandbox.url}/promcat/api/v2/media/asset?searchterm=${encodeURIComponent(
        JSON.stringify({ categories: [{ operator: 'equal', value: categories }] }),
      )}`,
      { headers: { 'X-Auth-Token': token } },
    );
  const promotions = await (await search(['167028', '167057'])).json();
  assert.ok(promotions.total >= 2);
  assert.match(promotions.data[0].thumbnail, new RegExp(`^${sandbox.url}/media/`));
  const catalogues = await (await search(['167038', '167057'])).json();
  assert.ok(catalogues.data.every((asset: { url: string }) => asset.url.endsWith('.pdf')));
  assert.equal((await (await search(['1', '2'])).json()).total, 0);
  assert.equal((await search(['167028', '167057'], 'wrong')).status, 401);
  // A lone opening brace is not valid JSON; it must give 400 and not an empty result.
  assert.equal(
    (
      await fetch(`${sandbox.url}/promcat/api/v2/media/asset?searchterm={`, {
        headers: { 'X-Auth-Token': devCredentials.PROMCAT_AUTH_TOKEN },
      })
    ).status,
    400,
  );
});
