/*
 * Registers the shop's web pages on the Fastify app: fixed documents, the forms with their
 * submissions, a 404 page for other paths below /shop/, and a listing of what was submitted. The
 * page bodies come from the content module and leave through sendPage, which wraps them in the
 * layout. A submission is validated and then either shown again with status 400 or put into the
 * repo, from where the listing reads it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { loopbackOnly } from '../core/app';
import type { SandboxContext } from '../core/context';
import type { SandboxModule } from '../core/module';
import { newId, type Entity } from '../core/repo';
import { PRODUCT_IDS } from '../seed/fixtures';
import {
  FORM_PAGES,
  homeTeaser,
  imprintPage,
  paymentErrorPage,
  paymentSuccessPage,
  privacyPage,
  profilePage,
  revocationPage,
  supportPage,
  termsBusinessPage,
  termsPage,
  termsPrivatePage,
} from './content';
import { escapeHtml, form, layout, validate } from './html';
import { PAGE_PATHS } from './paths';

/**
 * The repo collection that links the form handler, which writes it, with the listing at the end,
 * which reads it.
 */
const SUBMISSION = 'shop_form_submission';

function sendPage(reply: FastifyReply, status: number, title: string, body: string) {
  return reply.code(status).type('text/html; charset=utf-8').send(layout(title, body));
}

/** The page under its path with and without the closing slash, as the shop's router takes both. */
function both(path: string): string[] {
  // Removes all closing slashes before adding one back, so "/a" and "/a/" both yield the same two
  // routes.
  const bare = path.replace(/\/+$/, '');
  return [bare, `${bare}/`];
}

function productName(ctx: SandboxContext, id: string): string | undefined {
  const product = ctx.repo.get<Entity & { name?: string; translated?: { name?: string } }>(
    'product',
    id,
  );
  return product?.translated?.name ?? product?.name;
}

/** The shop's web pages: start page, forms and legal texts, in German, with no outside resources. */
export const pagesModule: SandboxModule = {
  name: 'pages',
  routes(app: FastifyInstance, ctx: SandboxContext) {
    // Path, title and body. A body given as a function runs on each request, so the start page
    // shows the product names the repo holds at that moment.
    const staticPages: [string, string, string | (() => string)][] = [
      [
        PAGE_PATHS.home,
        'Startseite',
        () =>
          homeTeaser(
            [
              [PRODUCT_IDS.promoted, 'Unser Wein des Monats, jetzt zum Aktionspreis.'],
              [PRODUCT_IDS.variantParent, 'In drei Jahrgängen und zwei Flaschengrößen.'],
              [PRODUCT_IDS.partlyAvailable, 'Gefragt: sichern Sie sich Ihre Kiste.'],
            ].flatMap(([id, text]) => {
              const name = productName(ctx, id);
              // A product that is missing or has no name yields an empty array, which flatMap
              // drops, so its card is left out instead of showing a blank title.
              return name ? [{ name: escapeHtml(name), text }] : [];
            }),
          ),
      ],
      [PAGE_PATHS.linkBase, 'Startseite', () => homeTeaser([])],
      [PAGE_PATHS.profile, 'Profil bearbeiten', profilePage],
      [PAGE_PATHS.support, 'Hilfe', supportPage],
      [PAGE_PATHS.terms, 'AGB', termsPage],
      [PAGE_PATHS.termsBusiness, 'AGB für Geschäftskunden', termsBusinessPage],
      [PAGE_PATHS.termsPrivate, 'AGB für Privatkunden', termsPrivatePage],
      [PAGE_PATHS.revocation, 'Widerrufsbelehrung', revocationPage],
      [PAGE_PATHS.privacy, 'Datenschutz', privacyPage],
      [PAGE_PATHS.imprint, 'Impressum', imprintPage],
      [`${PAGE_PATHS.payment}/success`, 'Zahlung erfolgreich', paymentSuccessPage],
      [`${PAGE_PATHS.payment}/error`, 'Zahlung fehlgeschlagen', paymentErrorPage],
    ];
    for (const [path, title, body] of staticPages) {
      for (const route of both(path)) {
        app.get(route, async (_request, reply) =>
          sendPage(reply, 200, title, typeof body === 'function' ? body() : body),
        );
      }
    }

    for (const [name, page] of Object.entries(FORM_PAGES)) {
      // Called without arguments it draws the empty form; with values and errors it draws the
      // rejected one.
      const render = (values?: Record<string, string>, errors?: Record<string, string>) =>
        `<h1>${page.title}</h1>\n${page.intro}\n${form(page.path, page.fields, page.submit, values, errors)}`;
      for (const route of both(page.path)) {
        app.get(route, async (_request, reply) => sendPage(reply, 200, page.title, render()));
        app.post(route, async (request, reply) => {
          // The body may arrive as urlencoded text or as an already parsed object; anything else
          // counts as an empty form and fails on the required fields. In text with a repeated name
          // the last value wins: a=1&a=2 gives 2.
          const body = request.body;
          const values: Record<string, string> =
            typeof body === 'string'
              ? Object.fromEntries(new URLSearchParams(body))
              : body && typeof body === 'object' && !Array.isArray(body)
                ? Object.fromEntries(
                    Object.entries(body).map(([key, value]) => [key, String(value ?? '')]),
                  )
                : {};
          const errors = validate(page.fields, values);
          // Returns before the put below, so a rejected submission is not stored.
          if (Object.keys(errors).length > 0) {
            return sendPage(reply, 400, page.title, render(values, errors));
          }
          // Keeps only the declared fields, trimmed. Extra entries are dropped, and an optional
          // field left out is stored as an empty string.
          const known = Object.fromEntries(
            page.fields.map((field) => [field.name, (values[field.name] ?? '').trim()]),
          );
          ctx.repo.put(SUBMISSION, {
            id: newId(),
            form: name,
            values: known,
            at: new Date().toISOString(),
          });
          return sendPage(reply, 200, page.title, `<h1>${page.title}</h1>\n${page.thanks}`);
        });
      }
    }

    // Fastify prefers an exact route to a wildcard, so this answers only GET paths that no page
    // above has claimed.
    app.get('/shop/*', async (_request, reply) =>
      sendPage(
        reply,
        404,
        'Seite nicht gefunden',
        `<h1>Seite nicht gefunden</h1><p>Diese Seite gibt es nicht. Zur <a href="${PAGE_PATHS.home}">Startseite</a>.</p>`,
      ),
    );

    // The register call gives the hook a scope of its own. Added to app directly, loopbackOnly
    // would also apply to other routes.
    app.register(async (control) => {
      control.addHook('preHandler', loopbackOnly);
      // Lists the submissions without their repo id.
      control.get('/__sandbox/shop-forms', async () => ({
        submissions: ctx.repo.all(SUBMISSION).map(({ id: _id, ...submission }) => submission),
      }));
    });
  },
};
