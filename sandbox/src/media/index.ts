/*
 * Draws the files behind the shop's media records, stores them as blobs and serves them under
 * /media/. Seeding runs the generator, which also writes the true type, size and dimensions back
 * into each record. The routes run it once more if the table is empty although media records
 * exist, then answer from the table alone. The generator needs products in the repo before it
 * reaches a PDF, since the catalogues list the shop's range.
 */
import type { FastifyInstance } from 'fastify';

import { basicAuthMatches } from '../admin-api/secrets';
import type { SandboxContext } from '../core/context';
import type { Db } from '../core/db';
import { ShopError } from '../core/errors';
import type { SandboxModule } from '../core/module';
import { productIndex, productName, productNetPrice } from '../erp/shopProducts';
import { mediaFileName, SHIPPING_ARTICLE_NUMBERS, type SeedMedia } from '../seed/fixtures';
import { cataloguePdf, type CatalogueLine } from './catalogue';
import { drawBanner, drawBottle, drawCover } from './pictures';
import { encodePng } from './png';
import { promcatRoutes } from './promcat';

/**
 * Generated files live in their own table, keyed by the name under /media/; the seed fills it
 * from the shop's media records, so a restart serves the same bytes without drawing again.
 */
function ensureTable(db: Db) {
  // Harmless to repeat, so the generator, the size lookup and the routes each call it before their
  // first query.
  db.exec(`CREATE TABLE IF NOT EXISTS media_file (
    file_name TEXT PRIMARY KEY,
    media_id TEXT NOT NULL,
    mime_type TEXT NOT NULL,
    protected INTEGER NOT NULL,
    data BLOB NOT NULL
  )`);
}

/**
 * The range as printed: a product without an active field counts as active, while shipping
 * articles and variants, which have a parentId, are left out. The sort works on the filtered copy
 * and leaves the index's own array in order.
 */
function catalogueLines(ctx: SandboxContext): CatalogueLine[] {
  const { products, byId } = productIndex(ctx.repo);
  const shipping = new Set<string>(SHIPPING_ARTICLE_NUMBERS);
  return products
    .filter((product) => product.active !== false && !shipping.has(product.productNumber))
    .filter((product) => !product.parentId)
    .sort((a, b) => a.productNumber.localeCompare(b.productNumber))
    .map((product) => ({
      productNumber: product.productNumber,
      name: productName(product),
      price: productNetPrice(product, byId),
    }));
}

type MediaRecord = SeedMedia & {
  metaData?: { width: number; height: number; [field: string]: unknown } | null;
  [field: string]: unknown;
};

const PRODUCT_PICTURE: [number, number] = [300, 450];

function generate(ctx: SandboxContext) {
  const { db, repo } = ctx;
  ensureTable(db);
  // Starting from an empty table keeps files of records that no longer exist from being served.
  db.exec('DELETE FROM media_file');
  const insert = db.prepare(
    'INSERT OR REPLACE INTO media_file (file_name, media_id, mime_type, protected, data) VALUES (?, ?, ?, ?, ?)',
  );
  // Many bottles share label and colour; each picture is drawn once per seed.
  const drawn = new Map<string, Buffer>();
  // Filled by the first PDF and shared by the later ones, so a seed without PDFs never reads the
  // products.
  let lines: CatalogueLine[] | undefined;
  for (const media of repo.all<MediaRecord>('media')) {
    const declared = media.metaData;
    // Takes the record's own dimensions if they are positive and cover at most two million pixels,
    // else the fallback: 1200 x 534 is 640,800 and passes, 2000 x 1500 is 3,000,000 and does not.
    const size = (fallback: [number, number]): [number, number] =>
      declared &&
      declared.width > 0 &&
      declared.height > 0 &&
      declared.width * declared.height <= 2_000_000
        ? [Math.round(declared.width), Math.round(declared.height)]
        : fallback;
    // Bottles are drawn at a fixed, modest size: there are hundreds of them in every seed.
    const [width, height] =
      media._kind === 'product'
        ? PRODUCT_PICTURE
        : media._kind === 'cover'
          ? size([420, 600])
          : size([1200, 534]);
    // Everything that shapes a picture has to be in the key, or two different pictures would share
    // one buffer. The size is part of it because covers and banners may declare their own.
    const key = `${media._kind}|${media._label}|${media._color}|${width}x${height}`;
    let data = drawn.get(key);
    if (!data) {
      if (media._kind === 'pdf') {
        lines ??= catalogueLines(ctx);
        data = cataloguePdf(media._label, media._color, lines);
      } else if (media._kind === 'cover') {
        data = encodePng(drawCover(media._label, media._color, width, height));
      } else if (media._kind === 'banner') {
        data = encodePng(drawBanner(media._label, media._color, width, height));
      } else {
        // Any kind not named above, products among them, is drawn as a bottle.
        data = encodePng(drawBottle(media._label, media._color, width, height));
      }
      drawn.set(key, data);
    }
    const mimeType = media._kind === 'pdf' ? 'application/pdf' : 'image/png';
    // Only product files are marked as protected. The file name is the primary key, so of two
    // records with the same name the later one's file stays.
    insert.run(mediaFileName(media), media.id, mimeType, media._kind === 'product' ? 1 : 0, data);
    // The record tells what the file really is.
    repo.put('media', {
      ...media,
      mimeType,
      fileSize: data.length,
      metaData:
        media._kind === 'pdf' ? (media.metaData ?? null) : { ...(declared ?? {}), width, height },
    });
  }
}

/**
 * Size in bytes of the stored file, or undefined if the record has none. The table is ensured
 * first, as the query would fail on a database without it.
 */
export function mediaFileSize(db: Db, mediaId: string): number | undefined {
  ensureTable(db);
  const row = db
    .prepare('SELECT length(data) AS size FROM media_file WHERE media_id = ?')
    .get(mediaId) as { size: number } | undefined;
  return row?.size;
}

/** Pictures and PDFs of the shop's media records; product pictures sit behind the shop's Basic check. */
export const mediaModule: SandboxModule = {
  name: 'media',
  seed: generate,
  routes(app: FastifyInstance, ctx: SandboxContext) {
    // Has to come before the statements below, because SQLite refuses to prepare a query on a
    // table that does not exist.
    ensureTable(ctx.db);
    const count = ctx.db.prepare('SELECT COUNT(*) AS n FROM media_file').get() as { n: number };
    // A database seeded before the files were generated gets them now.
    if (count.n === 0 && ctx.repo.all('media').length > 0)
      ctx.repo.transaction(() => generate(ctx));
    promcatRoutes(app, ctx);
    const find = ctx.db.prepare(
      'SELECT mime_type, protected, data FROM media_file WHERE file_name = ?',
    );

    app.get('/media/:fileName', async (request, reply) => {
      const { fileName } = request.params as { fileName: string };
      const file = find.get(fileName) as
        | { mime_type: string; protected: number; data: Buffer }
        | undefined;
      if (!file) {
        throw new ShopError(404, 'CONTENT__MEDIA_NOT_FOUND', `Media file "${fileName}" not found.`);
      }
      // SQLite has no boolean, so the flag arrives as 0 or 1. The check comes after the lookup: an
      // unknown name gets 404 with or without credentials.
      if (
        file.protected &&
        !basicAuthMatches(request.headers.authorization, ctx.settings.credentials.STORE_BASIC_AUTH)
      ) {
        // Set on the reply before throwing, so the 401 answer carries the challenge that makes a
        // browser ask for credentials.
        reply.header('www-authenticate', 'Basic realm="Kelbrand"');
        throw new ShopError(401, 'FRAMEWORK__UNAUTHORIZED', 'Authentication required.');
      }
      // Protected files are marked private, which keeps shared caches from storing a picture and
      // handing it to someone who did not pass the check.
      reply
        .type(file.mime_type)
        .header('content-length', file.data.length)
        .header('cache-control', file.protected ? 'private, max-age=3600' : 'public, max-age=3600');
      return reply.send(file.data);
    });
  },
};
