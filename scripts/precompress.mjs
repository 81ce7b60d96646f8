#!/usr/bin/env node
// Brotli and gzip copies of a web build's text files, made once at build time so the static
// server sends the smaller file without compressing per request.
// `node scripts/precompress.mjs <webDir>`.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Fonts (WOFF2), pictures and source maps are left as they are: compressed already, or never
// loaded by a shopper. index.html is compressed as it is sent, since the server writes into it.
const COMPRESSIBLE = new Set(['.js', '.css', '.json', '.svg', '.txt', '.ttf', '.otf']);

export function brotli(buffer) {
  return brotliCompressSync(buffer, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: buffer.length,
    },
  });
}

/** Writes `<file>.br` and `<file>.gz` beside each text file of `dir` where they are smaller. */
export function precompress(dir) {
  const written = [];
  for (const name of readdirSync(dir, { recursive: true })) {
    const file = join(dir, String(name));
    if (!COMPRESSIBLE.has(extname(file)) || !statSync(file).isFile()) continue;
    const raw = readFileSync(file);
    for (const [suffix, packed] of [
      ['.br', brotli(raw)],
      ['.gz', gzipSync(raw, { level: 9 })],
    ]) {
      if (packed.length >= raw.length) continue;
      writeFileSync(file + suffix, packed);
      written.push(file + suffix);
    }
  }
  return written;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!process.argv[2]) throw new Error('usage: node scripts/precompress.mjs <webDir>');
  precompress(process.argv[2]);
}
