// Draws the app's built-in pictures from the SVG sources beside this file:
//   node app/src/assets/images/draw.mjs
// Uses Debian's Chromium through playwright-core, as the journeys do; the results are committed.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../../../../scripts/lib.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const fonts = join(here, '..', '..', '..', '..', 'node_modules', '@expo-google-fonts');

// The logo's lettering in the app's own fonts, as the app draws it.
const fontFaces = [
  ['PlayfairDisplay-Bold', 'playfair-display/700Bold/PlayfairDisplay_700Bold.ttf'],
  ['Roboto-Medium', 'roboto/500Medium/Roboto_500Medium.ttf'],
]
  .map(
    ([family, file]) =>
      `@font-face{font-family:'${family}';src:url(data:font/ttf;base64,${readFileSync(
        join(fonts, file),
      ).toString('base64')})}`,
  )
  .join('');

const pictures = [
  {
    source: 'companyLogo.svg',
    file: 'companyLogo.png',
    width: 378,
    height: 189,
    transparent: true,
  },
  {
    source: 'product_dark.svg',
    file: 'product_dark.png',
    width: 600,
    height: 600,
    transparent: true,
  },
  { source: 'product_placeholder.svg', file: 'product_placeholder.png', width: 600, height: 600 },
  { source: 'weine.svg', file: 'weine.jpg', width: 1200, height: 675 },
  // the launcher icon, and the foreground of Android's adaptive icon (on white, app.json)
  { source: 'appIcon.svg', file: 'appIcon.png', width: 1024, height: 1024 },
  {
    source: 'appIconForeground.svg',
    file: 'appIconForeground.png',
    width: 1024,
    height: 1024,
    transparent: true,
  },
];

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  for (const picture of pictures) {
    const svg = readFileSync(join(here, picture.source), 'utf8');
    await page.setViewportSize({ width: picture.width, height: picture.height });
    await page.setContent(
      `<html><head><style>${fontFaces}</style></head><body style="margin:0;background:transparent">${svg.replace(
        '<svg ',
        `<svg width="${picture.width}" height="${picture.height}" `,
      )}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    const jpeg = picture.file.endsWith('.jpg');
    await page.screenshot({
      path: join(here, picture.file),
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 85 : undefined,
      omitBackground: picture.transparent === true,
    });
    console.log(`drew ${picture.file}`);
  }
} finally {
  await browser.close();
}
