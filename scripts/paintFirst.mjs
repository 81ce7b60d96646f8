// A later start finds the scripts in the browser's cache, and deferred scripts that are already
// there run before the page is first drawn: the splash would show only after the app's whole
// start-up work. So the page preloads its scripts and starts them after its first frame.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/** Rewrites the build's index.html so that its scripts start after the first frame. */
export function paintBeforeScripts(webDir) {
  const file = join(webDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const sources = [...html.matchAll(SCRIPT)].map(([, src]) => src);
  if (sources.length === 0) return;
  const preloads = sources.map((src) => `<link rel="preload" href="${src}" as="script">`).join('');
  // in order, as the deferred tags ran; the timeout lets the frame of the callback be drawn
  const start = `<script>requestAnimationFrame(function(){setTimeout(function(){${JSON.stringify(sources)}.forEach(function(src){var s=document.createElement("script");s.src=src;s.async=false;document.body.appendChild(s)})})})</script>`;
  writeFileSync(
    file,
    html
      .replace(SCRIPT, '')
      .replace('</title>', `</title>${preloads}`)
      .replace('</body>', `${start}</body>`),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!process.argv[2]) throw new Error('usage: node scripts/paintFirst.mjs <webDir>');
  paintBeforeScripts(process.argv[2]);
}
