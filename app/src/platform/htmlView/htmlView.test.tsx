/*
 * Tests the page and policy strings directly, then the phone component through the props it hands
 * to its web view. The web view is replaced by a function that stores those props in `settings`
 * and renders nothing, so no page is loaded and navigation is tried by calling the captured
 * callback. The shop origins are set before each test because the policy falls back to them when
 * no list is passed.
 */
import { render } from '@testing-library/react-native';

import { setShopOrigins } from '../../config/shopOrigins';
import { openURL } from '../links/mock';
import { contentSecurityPolicy, htmlDocument } from './document';

jest.unmock('./');

// The phone's web view, reduced to the settings it is given.
let settings: Record<string, unknown> = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    settings = props;
    return null;
  },
}));

const SHOP = 'https://shop.kelbrand.test';
const MEDIA = 'https://media.kelbrand.test';
const STYLE =
  "@font-face { src: url('file:///android_asset/fonts/Roboto-Regular.ttf'), url('https://cdn.jsdelivr.net/r.woff'); }";

// The first address ends in a slash while the expectations name the bare origin, so the slash must
// not reach the policy.
beforeEach(() => setShopOrigins([`${SHOP}/`, MEDIA]));

/** The directives of a policy, each with its sources. */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split(';').map((part) => {
      // "base-uri 'none'" becomes the name base-uri with the list ["'none'"].
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );

describe('the content security policy of a description', () => {
  test("scripts, frames and forms are off; pictures and style sheets come from the shop's hosts only", () => {
    const policy = directives(contentSecurityPolicy(STYLE));
    expect(policy['default-src']).toEqual(["'none'"]);
    // With no script-src of its own, a script falls under default-src 'none'; adding the directive
    // would replace that ban.
    expect(policy['script-src']).toBeUndefined();
    expect(policy['img-src']).toEqual([SHOP, MEDIA, 'data:']);
    expect(policy['style-src']).toEqual(["'unsafe-inline'", SHOP, MEDIA]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['form-action']).toEqual(["'none'"]);
  });

  test("fonts also come from where the app's own style sheet names them", () => {
    // The order counts in toEqual: the shop's origins, then the style sheet's sources in the order
    // they appear, then data:.
    expect(directives(contentSecurityPolicy(STYLE))['font-src']).toEqual([
      SHOP,
      MEDIA,
      'file:',
      'https://cdn.jsdelivr.net',
      'data:',
    ]);
    // An address without a scheme belongs to the page's own origin, hence 'self'.
    const relative = "@font-face { src: url('/assets/Roboto.ttf'); }";
    expect(directives(contentSecurityPolicy(relative))['font-src']).toContain("'self'");
  });

  test('the policy heads the page, before any of its content', () => {
    const page = htmlDocument('<img src="https://tracker.example/p.gif">', STYLE);
    // A policy in a meta element governs only what follows it, so it has to stand before the body.
    const policyAt = page.indexOf('http-equiv="Content-Security-Policy"');
    expect(policyAt).toBeGreaterThan(0);
    expect(policyAt).toBeLessThan(page.indexOf('<body>'));
    // The pattern stops at the next semicolon or quote, so it looks at the img-src directive alone
    // and not at the picture in the body.
    expect(page).not.toMatch(/img-src[^;"]*tracker/);
  });
});

describe('the phone web view of a description', () => {
  const show = async () => {
    const { HtmlView } = jest.requireActual<typeof import('./index')>('./index');
    render(<HtmlView html="<p>Ein Riesling</p>" styleSheet={STYLE} title="Beschreibung" />);
    return settings as {
      onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
      [name: string]: unknown;
    };
  };

  test('opens no windows, reads no files, loads nothing over plain http', async () => {
    // Compares just the props listed here; others, such as scrollEnabled, may change without
    // failing this test.
    expect(await show()).toMatchObject({
      originWhitelist: ['about:*'],
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      domStorageEnabled: false,
    });
    expect((settings.source as { html: string }).html).toContain('Content-Security-Policy');
  });

  test.each([
    ['its own document', 'about:blank', true, undefined],
    ['a link of the shop', `${SHOP}/weingut`, false, `${SHOP}/weingut`],
    ['a link elsewhere', 'https://example.org/', false, 'https://example.org/'],
    ['an e-mail address', 'mailto:info@kelbrand.test', false, 'mailto:info@kelbrand.test'],
    ['a script address', 'javascript:alert(1)', false, undefined],
    ['a file', 'file:///data/data/app/secret', false, undefined],
  ])('%s (%s)', async (_case, url, loads, opened) => {
    const { onShouldStartLoadWithRequest } = await show();
    // False keeps the web view on its own document, whether the address is opened outside or
    // dropped.
    expect(onShouldStartLoadWithRequest({ url })).toBe(loads);
    // Rows without an opened address follow rows that have one, so calls recorded earlier must be
    // cleared between tests.
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
  });
});
