// Build step of the web app: the browser gets the app's fonts as WOFF2, converted from the same
// TTF files the phone ships (fontFiles.json), so every glyph is the same. Writes
// src/theme/webFonts/<file>.woff2 (not in git); a file newer than its TTF is kept.
// Run: node src/theme/fontsWoff2.js
const { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { basename, dirname, join } = require('node:path');

const fontFiles = require('./fontFiles.json');

const HERE = dirname(require.resolve('./fontFiles.json'));
const OUT_DIR = join(HERE, 'webFonts');

/** The WOFF2 file name for a TTF of fontFiles.json; families sharing a TTF share it. */
function woff2Name(ttf) {
  return `${basename(ttf, '.ttf')}.woff2`;
}

async function writeWebFonts(projectRoot = join(HERE, '..', '..'), outDir = OUT_DIR) {
  const { compress } = require('wawoff2');
  mkdirSync(outDir, { recursive: true });
  const written = [];
  for (const ttf of new Set(Object.values(fontFiles))) {
    const source = require.resolve(ttf, { paths: [projectRoot] });
    const target = join(outDir, woff2Name(ttf));
    if (existsSync(target) && statSync(target).mtimeMs >= statSync(source).mtimeMs) continue;
    writeFileSync(target, await compress(readFileSync(source)));
    written.push(target);
  }
  return written;
}

module.exports = { writeWebFonts, woff2Name, OUT_DIR };

if (require.main === module) {
  writeWebFonts().then(
    (written) => written.length && console.log(`web fonts: ${written.length} written`),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
