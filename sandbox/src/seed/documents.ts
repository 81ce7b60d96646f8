/*
 * Stores the document categories together with the images and PDFs they refer to. For each table
 * entry, seedDocuments stores the media first, because the values putMedia returns go into the
 * custom fields and the category's mediaId, and then has documentCategory build the row.
 * Promotions and catalogues share that row shape and differ only in their custom fields.
 */
import { idFor } from '../core/ids';
import type { Repo } from '../core/repo';
import { putMedia } from './catalogue';
import { CATEGORY_IDS } from './fixtures';
import { SEEDED_AT } from './reference';

/**
 * Promotion and catalogue documents: child categories of one parent per customer group, pointing
 * through custom fields at their cover, banner, landing page or PDF.
 */
interface PromotionDocument {
  /**
   * Must be unique across both tables: the category id is built from 'category:document:' plus the
   * slug, with nothing to tell a promotion from a catalogue.
   */
  slug: string;
  /**
   * Has to be a direct child of the documents category, since pathOf builds the path on that
   * assumption.
   */
  parentId: string;
  name: string;
  /**
   * Plain display text; nothing here parses it or hides a promotion once it has ended.
   */
  valid: string;
  landingCategoryId: string;
  color: string;
}

interface CatalogueDocument {
  slug: string;
  parentId: string;
  name: string;
  color: string;
}

/**
 * Array order sets _position, counted over the whole table rather than per parent: the third entry
 * gets 2 although it is the first under its own parent.
 */
const PROMOTION_DOCUMENTS: PromotionDocument[] = [
  {
    slug: 'riesling-wochen',
    parentId: CATEGORY_IDS.documentsPromotions10,
    name: 'Riesling-Wochen',
    valid: 'Gültig bis 31.12.2030',
    landingCategoryId: CATEGORY_IDS.offersTarget,
    color: '#4ba3a2',
  },
  {
    slug: 'sommer-aktion',
    parentId: CATEGORY_IDS.documentsPromotions10,
    name: 'Sommer-Aktion: Weiß & Rosé',
    valid: 'Gültig vom 01.06. bis 31.08.',
    landingCategoryId: CATEGORY_IDS.summerWines,
    color: '#eb595b',
  },
  {
    slug: 'rotwein-herbst',
    parentId: CATEGORY_IDS.documentsPromotions20,
    name: 'Rotwein-Herbst',
    valid: 'Gültig vom 01.10. bis 30.11.',
    landingCategoryId: CATEGORY_IDS.red,
    color: '#7b1e3a',
  },
];

const CATALOGUE_DOCUMENTS: CatalogueDocument[] = [
  {
    slug: 'hauptkatalog',
    parentId: CATEGORY_IDS.documentsCatalogue010,
    name: 'Hauptkatalog Gastronomie',
    color: '#063f31',
  },
  {
    slug: 'schaumwein-katalog',
    parentId: CATEGORY_IDS.documentsCatalogue010,
    name: 'Schaumwein & Champagner',
    color: '#c9a227',
  },
  {
    slug: 'privatkatalog',
    parentId: CATEGORY_IDS.documentsCatalogue020,
    name: 'Weinkatalog für Genießer',
    color: '#73715d',
  },
];

/**
 * Builds the row without storing it. Name and custom fields appear both at the top level and under
 * translated, so the two places must be kept in step.
 */
function documentCategory(
  id: string,
  parentId: string,
  parentPath: string,
  name: string,
  position: number,
  customFields: Record<string, unknown>,
  mediaId: string,
) {
  // Level 4 fits the path, which names three ancestors: root, documents and the parent.
  return {
    id,
    parentId,
    afterCategoryId: null,
    path: parentPath,
    level: 4,
    name,
    type: 'page',
    linkType: null,
    internalLink: null,
    externalLink: null,
    linkNewTab: false,
    active: true,
    visible: false,
    displayNestedProducts: true,
    productAssignmentType: 'product',
    description: null,
    metaTitle: null,
    metaDescription: null,
    keywords: null,
    mediaId,
    cmsPageId: null,
    customFields,
    createdAt: SEEDED_AT,
    updatedAt: null,
    translated: { name, description: null, customFields },
    _position: position,
  };
}

export function seedDocuments(repo: Repo): void {
  // The path lists ancestors only, with a bar at both ends, and leaves out the category itself.
  const pathOf = (parentId: string) =>
    `|${CATEGORY_IDS.root}|${CATEGORY_IDS.documents}|${parentId}|`;
  PROMOTION_DOCUMENTS.forEach((doc, position) => {
    // The cover is used twice, as a custom field and as the category's own mediaId.
    const cover = putMedia(repo, `aktion-${doc.slug}-cover`, 'png', 'cover', doc.name, doc.color);
    const banner = putMedia(
      repo,
      `aktion-${doc.slug}-banner`,
      'png',
      'banner',
      doc.name,
      doc.color,
    );
    const customFields = {
      custom_kb_app_valid: doc.valid,
      custom_kb_app_document_cover_image: cover,
      custom_kb_app_deeplink: `kelbrand://shop/${doc.landingCategoryId}`,
      custom_kb_app_landingpage_header_image: banner,
    };
    repo.put(
      'category',
      documentCategory(
        idFor(`category:document:${doc.slug}`),
        doc.parentId,
        pathOf(doc.parentId),
        doc.name,
        position,
        customFields,
        cover,
      ),
    );
  });
  // Positions start again at 0 here, independent of the promotions.
  CATALOGUE_DOCUMENTS.forEach((doc, position) => {
    const cover = putMedia(repo, `katalog-${doc.slug}-cover`, 'png', 'cover', doc.name, doc.color);
    // Shared by the stored file and the attachment URL so that they agree: 'hauptkatalog' gives
    // sandbox:/media/katalog-hauptkatalog.pdf.
    const pdfName = `katalog-${doc.slug}`;
    const pdf = putMedia(repo, pdfName, 'pdf', 'pdf', doc.name, doc.color);
    const customFields = {
      custom_kb_app_document_cover_image: cover,
      custom_kb_app_attachment: pdf,
      custom_kb_app_attachment_url: `sandbox:/media/${pdfName}.pdf`,
    };
    repo.put(
      'category',
      documentCategory(
        idFor(`category:document:${doc.slug}`),
        doc.parentId,
        pathOf(doc.parentId),
        doc.name,
        position,
        customFields,
        cover,
      ),
    );
  });
}
