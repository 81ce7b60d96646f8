// Where a bundle's bytes go, from its source map: bytes of generated code (minified JavaScript,
// or Hermes bytecode) per npm package or app folder. `node scripts/bundleReport.mjs <bundle>`
// prints the whole table; the bench puts the largest parts into README.md.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';

import { root } from './lib.mjs';

const { SourceMapConsumer } = createRequire(`${root}/`)('source-map');

function partOf(source) {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source ?? '');
  if (inPackage) return inPackage[1];
  const inApp = /app\/(src\/[^/]+|index\.ts)/.exec(source ?? '');
  return inApp ? `app/${inApp[1]}` : 'other';
}

/** Bytes per part, largest first, of `bundle` (its map lies beside it as `<bundle>.map`). */
export function bundleParts(bundle) {
  const mapFile = `${bundle}.map`;
  if (!existsSync(mapFile)) throw new Error(`no source map beside ${bundle}`);
  const map = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
  const binary = bundle.endsWith('.hbc');
  // Hermes maps bytecode offsets as columns of one line.
  const lineLengths = binary
    ? [statSync(bundle).size]
    : readFileSync(bundle, 'utf8')
        .split('\n')
        .map((line) => Buffer.byteLength(line));
  const mappings = [];
  map.eachMapping((mapping) => mappings.push(mapping), null, SourceMapConsumer.GENERATED_ORDER);
  const parts = new Map();
  mappings.forEach((mapping, index) => {
    const next = mappings[index + 1];
    const end =
      next && next.generatedLine === mapping.generatedLine
        ? next.generatedColumn
        : (lineLengths[mapping.generatedLine - 1] ?? mapping.generatedColumn);
    // after a line's last mapping: in bytecode, the string table and headers
    const part = !next && binary ? 'Hermes string table and headers' : partOf(mapping.source);
    parts.set(part, (parts.get(part) ?? 0) + Math.max(0, end - mapping.generatedColumn));
  });
  return [...parts].sort((a, b) => b[1] - a[1]);
}

/** The largest parts of `bundles` (one or several files, their parts added up) in one line of text. */
export function bundleReport(bundles, count = 12) {
  const sums = new Map();
  for (const bundle of [bundles].flat()) {
    for (const [part, bytes] of bundleParts(bundle)) sums.set(part, (sums.get(part) ?? 0) + bytes);
  }
  return [...sums]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([part, bytes]) => `${part} ${(bytes / 1024).toFixed(0)} KiB`)
    .join(', ');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [part, bytes] of bundleParts(process.argv[2]))
    console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KiB  ${part}`);
}
