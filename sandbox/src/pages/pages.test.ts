/*
 * Starts one sandbox for the whole file and reads its shop pages over HTTP, as a browser would.
 * The tests check the markup of the pages, the answers to submitted forms and the page for unknown
 * addresses. They share the sandbox's state: the form test expects the list of submissions to hold
 * exactly its own two, so a test that submits a complete form before it would break it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Sandbox } from '../core/app';
import { startTestSandbox } from '../testing';
import { PAGE_PATHS } from './paths';

let sandbox: Sandbox;
before(async () => {
  sandbox = await startTestSandbox();
});
after(() => sandbox.close());

/**
 * These elements have no closing tag, so pushing one would leave it on the stack and fail a
 * correct page.
 */
const VOID = new Set(['meta', 'input', 'br', 'link', 'img', 'hr']);

/** Well-formedness as far as these pages need it: every element closed, in order. */
function assertBalanced(html: string) {
  const stack: string[] = [];
  // The style text is dropped so that nothing inside the CSS can be taken for a tag.
  const withoutText = html.replace(/<style>[\s\S]*?<\/style>/, '<style></style>');
  // A name must start with a letter, so the doctype is skipped. The first group is "/" for a
  // closing tag and empty for an opening one.
  for (const [, closing, name] of withoutText.matchAll(/<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b[^>]*>/g)) {
    const tag = name.toLowerCase();
    if (VOID.has(tag)) continue;
    // For "<p><b></p>" the stack holds p and b, the closing p pops b, and the check fails.
    if (!closing) stack.push(tag);
    else assert.equal(stack.pop(), tag, `</${tag}> closes the wrong element`);
  }
  // Anything still on the stack was opened and never closed.
  assert.deepEqual(stack, []);
}

const pages = [
  PAGE_PATHS.home,
  PAGE_PATHS.register,
  PAGE_PATHS.profile,
  PAGE_PATHS.forgotPassword,
  PAGE_PATHS.support,
  PAGE_PATHS.serviceRequest,
  PAGE_PATHS.terms,
  PAGE_PATHS.termsBusiness,
  PAGE_PATHS.termsPrivate,
  PAGE_PATHS.revocation,
  PAGE_PATHS.privacy,
  PAGE_PATHS.imprint,
  `${PAGE_PATHS.payment}/success`,
  `${PAGE_PATHS.payment}/error`,
];

test('every page is a German HTML document without outside resources', async () => {
  for (const path of pages) {
    const res = await fetch(sandbox.url + path);
    assert.equal(res.status, 200, path);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
    const html = await res.text();
    assert.match(html, /^<!DOCTYPE html>\n<html lang="de">/, path);
    assert.match(html, /<meta charset="utf-8">/);
    assert.match(html, /<title>[^<]+<\/title>/);
    assert.doesNotMatch(
      html,
      /(src|href|action)="(https?:)?\/\//,
      `${path} loads nothing from outside`,
    );
    assert.doesNotMatch(html, /<script|<link|<img|url\(/);
    assertBalanced(html);
  }
  const home = await (await fetch(sandbox.url + PAGE_PATHS.home)).text();
  assert.match(home, /Willkommen bei Kelbrand/);
  assert.match(home, /Forster Ungeheuer Riesling/);
  // The terms path ends in a slash; the address without it must lead to a page too.
  assert.equal((await fetch(sandbox.url + PAGE_PATHS.terms.replace(/\/$/, ''))).status, 200);
});

test('forms check their entries, show them again escaped, and keep complete ones', async () => {
  const submit = (path: string, values: Record<string, string>) =>
    fetch(sandbox.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(values).toString(),
    });

  // The message is missing and the address is malformed, so one answer must carry both error
  // texts.
  const incomplete = await submit(PAGE_PATHS.serviceRequest, {
    name: '<script>alert(1)</script>',
    email: 'nicht-gueltig',
    subject: 'Lieferung',
  });
  assert.equal(incomplete.status, 400);
  const html = await incomplete.text();
  assert.match(html, /&lt;script&gt;alert\(1\)&lt;\/script&gt;/);
  assert.doesNotMatch(html, /<script>alert/);
  assert.match(html, /Bitte geben Sie eine gültige E-Mail-Adresse ein\./);
  assert.match(html, /Bitte füllen Sie dieses Feld aus\./);
  assertBalanced(html);

  const complete = await submit(PAGE_PATHS.serviceRequest, {
    name: 'Katharina Brenner',
    email: 'b2b@kelbrand.test',
    subject: 'Rechnung',
    message: 'Bitte senden Sie mir die Rechnung erneut.',
  });
  assert.equal(complete.status, 200);
  assert.match(await complete.text(), /Anfrage ist bei uns eingegangen/);
  // No field is empty here, so the refusal shows that being filled in is not enough.
  assert.equal(
    (
      await submit(PAGE_PATHS.serviceRequest, {
        name: 'x',
        email: 'a@b.de',
        subject: 'Erfindung',
        message: 'x',
      })
    ).status,
    400,
  );

  // The text is conditional, so it does not reveal whether an account exists.
  const recover = await submit(PAGE_PATHS.forgotPassword, { email: 'wer@auch-immer.test' });
  assert.equal(recover.status, 200);
  assert.match(await recover.text(), /Wenn zu dieser E-Mail-Adresse ein Kundenkonto besteht/);

  // Four forms were posted in this test, but the two answered with 400 must not be recorded.
  const { submissions } = await (await fetch(`${sandbox.url}/__sandbox/shop-forms`)).json();
  assert.deepEqual(
    submissions.map((entry: { form: string }) => entry.form),
    ['serviceRequest', 'forgotPassword'],
  );
  assert.equal(submissions[0].values.subject, 'Rechnung');
});

test('unknown shop pages answer 404 as a page', async () => {
  const res = await fetch(`${sandbox.url}/shop/gibt-es-nicht`);
  assert.equal(res.status, 404);
  assert.match(await res.text(), /Seite nicht gefunden/);
});
