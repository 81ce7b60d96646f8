// The package files app/metro.web.js replaces in the browser build: the resolver swaps exactly
// those, on the web only, and each replacement still offers what the file it replaces offers.
// `node --test scripts/webReplacements.test.mjs` (run with the journeys).
import assert from 'node:assert/strict';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { test } from 'node:test';

import { root } from './lib.mjs';

const appDir = join(root, 'app');
/**
 * Resolves as a file in app/ would, and gives this ES module a require for CommonJS files. Its
 * cache is what the color test looks into.
 */
const requireFromApp = createRequire(join(appDir, 'package.json'));
/**
 * The keys are paths below the root's node_modules, the values paths below app/.
 */
const { WEB_REPLACEMENTS, withWebReplacements } = requireFromApp('./metro.web');

const packageFile = (file) => join(root, 'node_modules', file);

test('each replaced file is where the package has it, and only the browser build gets its stand-in', () => {
  for (const [file, replacement] of Object.entries(WEB_REPLACEMENTS)) {
    assert.ok(existsSync(packageFile(file)), `${file} is gone: its replacement no longer applies`);
    assert.ok(existsSync(join(appDir, replacement)), `no ${replacement}`);
  }
  // The resolver starts empty, so the resolveRequest called below is the one withWebReplacements
  // put there.
  const config = withWebReplacements({ projectRoot: appDir, resolver: {} });
  // All pairs are checked for their files above; the resolver itself is tried with the first pair
  // only.
  const [replaced, replacement] = Object.entries(WEB_REPLACEMENTS)[0];
  // The stubbed resolveRequest answers with filePath whatever is asked, so the module name plays
  // no part: the outcome hangs on the resolved file, the platform and the importing file.
  const resolveTo = (filePath, platform, originModulePath = join(appDir, 'index.ts')) =>
    config.resolver.resolveRequest(
      { resolveRequest: () => ({ type: 'sourceFile', filePath }), originModulePath },
      'whatever',
      platform,
    ).filePath;
  assert.equal(resolveTo(packageFile(replaced), 'web'), join(appDir, replacement));
  assert.equal(resolveTo(packageFile(replaced), 'android'), packageFile(replaced));
  // the stand-in's own import reaches the file it stands in for
  assert.equal(
    resolveTo(packageFile(replaced), 'web', join(appDir, replacement)),
    packageFile(replaced),
  );
  // Only the file name is exchanged: a/b/Animated.js would become a/b/AnimatedImplementation.js. A
  // file in the same folder must come back untouched, so the match has to be on the whole path.
  const neighbour = packageFile(replaced.replace(/[^/]+$/, 'AnimatedImplementation.js'));
  assert.equal(resolveTo(neighbour, 'web'), neighbour);
});

test("the web Animated offers the original's components, the ones it makes later among them", () => {
  const original = readFileSync(
    packageFile('react-native-web/dist/vendor/react-native/Animated/Animated.js'),
    'utf8',
  );
  // Captures the names between the braces of the default export. Without a match the result is
  // undefined, and the next line fails with a message rather than comparing nothing.
  const members = /export default _objectSpread\(\{([^}]*)\}, Animated\)/.exec(original)?.[1];
  assert.ok(members, 'the original no longer builds its object as this test expects');
  // Sorted, so that the order of the members does not count; the filter drops the empty piece a
  // trailing comma leaves, as in 'A, B,' → A and B.
  const names = (list) =>
    list
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)
      .sort();
  const ours = readFileSync(join(appDir, 'web-replacements/reactNativeWebAnimated.js'), 'utf8');
  // The names written out before the first spread; the pattern cannot run past a dot, so it stops
  // there.
  const eager = /const Animated = \{ ([^.]*?), \.\.\./.exec(ours)?.[1];
  // The members made on demand, read from lines of the form 'Name: () =>' indented by exactly two
  // spaces. Reformatting the replacement breaks this reading.
  const later = [...ours.matchAll(/^ {2}(\w+): \(\) =>/gm)].map(([, name]) => name);
  assert.ok(eager && later.length, 'the replacement no longer reads as this test expects');
  // Both kinds together must equal the original's list: a name missing, added or present in both
  // kinds makes the arrays differ.
  assert.deepEqual(names([eager, ...later].join(',')), names(members));
  // the same implementation beneath, chosen the same way
  assert.match(original, /Platform\.isTesting \? AnimatedMock : AnimatedImplementation/);
  assert.match(ours, /Platform\.isTesting \? AnimatedMock : AnimatedImplementation/);
});

// a new version may compile or adopt a sheet differently: compare and copy it again
function assertCopiedFromInstalledVersion(replacement) {
  const ours = readFileSync(join(appDir, 'web-replacements', replacement), 'utf8');
  // The version comes from the text of the copy itself. If that note is lost, copiedFrom is
  // undefined and the comparison below fails.
  const copiedFrom = /from react-native-web (\d+\.\d+\.\d+)/.exec(ours)?.[1];
  const { version } = JSON.parse(
    readFileSync(packageFile('react-native-web/package.json'), 'utf8'),
  );
  assert.equal(copiedFrom, version, replacement);
  return ours;
}

test("the web StyleSheet is a copy of the installed react-native-web's, with the same members", () => {
  const ours = assertCopiedFromInstalledVersion('reactNativeWebStyleSheet.js');
  const original = readFileSync(
    packageFile('react-native-web/dist/exports/StyleSheet/index.js'),
    'utf8',
  );
  // Takes assignments at the start of a line, in source order and unsorted, so the copy must keep
  // the order too. Names are compared here, not what the members do.
  const members = (code) => [...code.matchAll(/^StyleSheet\.(\w+) =/gm)].map(([, name]) => name);
  assert.ok(members(original).length > 0, 'the original no longer reads as this test expects');
  assert.deepEqual(members(ours), members(original));
});

test("the web ordered style sheet is a copy of the installed react-native-web's, with the same members", () => {
  const ours = assertCopiedFromInstalledVersion('reactNativeWebOrderedStyleSheet.js');
  const original = readFileSync(
    packageFile('react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet.js'),
    'utf8',
  );
  // Methods of the returned object: exactly four spaces, a name directly followed by its
  // parenthesis, and a line ending in ') {'. An 'if (x) {' at that depth has a space before the
  // parenthesis and is not counted.
  const members = (code) => [...code.matchAll(/^ {4}(\w+)\(.*\) \{$/gm)].map(([, name]) => name);
  assert.ok(members(original).length > 0, 'the original no longer reads as this test expects');
  assert.deepEqual(members(ours), members(original));
  assert.match(ours, /^export default function createOrderedCSSStyleSheet\(sheet\)/m);
});

test('the ordered style sheet takes over a sheet from its text, and reads its rules back only when the text does not match them', async () => {
  // the replacement is an ES module in a folder without a package type
  const folder = mkdtempSync(join(tmpdir(), 'kelbrand-replacement-'));
  const copy = join(folder, 'orderedSheet.mjs');
  copyFileSync(join(appDir, 'web-replacements/reactNativeWebOrderedStyleSheet.js'), copy);
  const { default: createOrderedCSSStyleSheet } = await import(pathToFileURL(copy));
  // The module is loaded by now and stays in memory, so its file can go.
  rmSync(folder, { recursive: true });
  // A marker rule opens each group and the group's rules follow it: group 2 holds indexes 2 and 3,
  // group 3 indexes 4 and 5.
  const lines = [
    '[stylesheet-group="0"]{}',
    'body{margin:0;}',
    '[stylesheet-group="2"]{}',
    '.r-a{color:red;}',
    '[stylesheet-group="3"]{}',
    '.r-b{flex:1;}',
  ];
  const fakeSheet = (text, rules) => {
    const sheet = {
      reads: 0,
      ownerNode: { textContent: text },
      cssRules: rules.map((cssText) => ({
        // Counts each time the text of a starting rule is read, which shows whether the sheet was
        // taken over from ownerNode or from its rules. Rules added by insertRule are plain objects
        // and do not count.
        get cssText() {
          sheet.reads += 1;
          return cssText;
        },
      })),
      insertRule(cssText, at) {
        sheet.cssRules.splice(at, 0, { cssText });
      },
    };
    return sheet;
  };
  const texts = (sheet) => sheet.cssRules.map((rule) => rule.cssText);

  const sheet = fakeSheet(lines.join('\n'), lines);
  const ordered = createOrderedCSSStyleSheet(sheet);
  assert.equal(sheet.reads, 0);
  ordered.insert('.r-a{color:red;}', 2); // known: not inserted twice
  ordered.insert('.r-c{margin:0;}', 2); // new: at the end of its group
  ordered.insert('.r-d{opacity:0;}', 3);
  // Had the known .r-a been inserted again there would be nine rules, not eight. The new .r-c
  // lands at index 4, just before the marker of group 3, and .r-d goes to the very end because
  // group 3 is the last.
  assert.deepEqual(texts(sheet), [
    ...lines.slice(0, 4),
    '.r-c{margin:0;}',
    ...lines.slice(4),
    '.r-d{opacity:0;}',
  ]);

  // One line more than the sheet has rules (the browser dropped one): the rules are read back.
  const dropped = fakeSheet([...lines, 'input::-moz-focus-inner{border:0;}'].join('\n'), lines);
  const fromRules = createOrderedCSSStyleSheet(dropped);
  // Seven lines against six rules: each rule is read exactly once, and the insertion below must
  // still find the end of group 2.
  assert.equal(dropped.reads, lines.length);
  fromRules.insert('.r-c{margin:0;}', 2);
  assert.deepEqual(texts(dropped), [...lines.slice(0, 4), '.r-c{margin:0;}', ...lines.slice(4)]);
});

test('the web color is the package, loaded only when first used', () => {
  // Looks for the package in the CommonJS cache. Nothing before the first call of Color may
  // require 'color', or the check that it is not yet loaded fails; that is why the real package is
  // fetched further down.
  const loaded = () =>
    Object.keys(requireFromApp.cache).some((file) => file.endsWith('/color/index.js'));
  const Color = requireFromApp('./web-replacements/color.js');
  assert.equal(loaded(), false);
  assert.equal(Color('#fff').isLight(), true);
  assert.equal(loaded(), true);
  const real = requireFromApp('color');
  // as the navigation uses it, and as its other callers may
  assert.equal(
    Color('#1D4A3F').mix(Color('#FFF'), 0.5).hex(),
    real('#1D4A3F').mix(real('#FFF'), 0.5).hex(),
  );
  assert.equal(Color('red').alpha(0.68).rgb().string(), 'rgba(255, 0, 0, 0.68)');
  assert.equal(new Color('#000').isDark(), true);
  assert.equal(Color.rgb(1, 2, 3).hex(), '#010203');
  assert.ok(real('#123') instanceof Color);
  // With this flag set, compiled imports would take the default property instead of the function
  // itself.
  assert.equal(Color.__esModule, undefined);
});
