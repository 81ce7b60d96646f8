/*
 * Fills the repository with the wine shop's catalogue: unit, category tree, properties,
 * manufacturers, products with their pictures, packages and shipping articles. seedCatalogue runs
 * the steps; for each wine it works out colour, vintage, categories and number, and buildProduct
 * turns that plan into a product. Ids come from texts through idFor, so separate places reach the
 * same record by building the same text. Variations such as stock or alcohol are drawn from hashes
 * of the product's key, while products with numbers fixed in the fixtures get set traits. Product
 * numbers are handed out in list order, so reordering the wines changes them.
 */
import { createHash } from 'node:crypto';

import { idFor } from '../core/ids';
import type { Entity, Repo } from '../core/repo';
import {
  BIO_PROPERTY_OPTION_ID,
  CATEGORY_IDS,
  CURRENCY_ID,
  PRODUCT_NUMBERS,
  SALES_CHANNEL_ID,
  SHIPPING_ARTICLE_NUMBERS,
  SHIPPING_ARTICLE_PRICES,
  TAX_ID,
  VARIANTS,
  VARIANT_GROUP_IDS,
  VARIANT_OPTION_IDS,
  productId,
  type SeedMedia,
} from './fixtures';
import { DELIVERY_TIME_IDS, SEEDED_AT } from './reference';
import {
  PACKAGES,
  PRODUCERS,
  SHIPPING_ARTICLE_NAMES,
  grapeOf,
  tasteOf,
  type Producer,
  type Wine,
  type WineColour,
} from './wines';

/** Deterministic number in [0, 1) from a text, so the catalogue is the same on every seed. */
function chance(text: string): number {
  // Reads the first four bytes as an unsigned number; its largest value is 2^32 - 1, so the result
  // stays below 1. Callers put a prefix such as "stock:" or "alc:" before the key, which gives
  // each trait its own draw.
  return createHash('sha256').update(text).digest().readUInt32BE(0) / 2 ** 32;
}

/**
 * Rounds to cents: 19.99 * 1.19 = 23.7881 becomes 23.79.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

export const UNIT_ID_LITER = idFor('unit:liter');

// ---------------------------------------------------------------------------------------------
// Categories

interface CategorySpec {
  id: string;
  name: string;
  children?: CategorySpec[];
  /**
   * Counts as "page" when left out.
   */
  type?: 'page' | 'link' | 'folder';
  /**
   * The id of the category a link leads to.
   */
  internalLink?: string;
  /**
   * Counts as visible when left out.
   */
  visible?: boolean;
  customFields?: Record<string, unknown> | null;
  /** The listing shows every wine (a dynamic product group in the shop). */
  allProducts?: boolean;
  description?: string;
}

/** Slugs of the seeded categories, for placing wines by colour, country and region. */
const SUBREGIONS = new Set<string>();

/**
 * Also records the slug, so categoryOf can tell which regions have a category. An entry of the
 * tree written without this helper is unknown there.
 */
const cat = (slug: string, name: string, children?: CategorySpec[]): CategorySpec => {
  SUBREGIONS.add(slug);
  return { id: idFor(`category:${slug}`), name, children };
};

/**
 * The order of children becomes their position in the shop. The slugs must match the texts
 * categoryOf builds from colour, country and region, or wines would point to categories that do
 * not exist.
 */
const TREE: CategorySpec = {
  id: CATEGORY_IDS.root,
  name: 'Weine',
  children: [
    {
      ...cat('rotwein', 'Rotwein', [
        cat('rotwein-deutschland', 'Deutschland', [
          cat('rotwein-deutschland-pfalz', 'Pfalz'),
          cat('rotwein-deutschland-baden', 'Baden'),
          cat('rotwein-deutschland-wuerttemberg', 'Württemberg'),
          cat('rotwein-deutschland-ahr', 'Ahr'),
        ]),
        cat('rotwein-frankreich', 'Frankreich'),
        cat('rotwein-italien', 'Italien'),
        cat('rotwein-spanien-portugal', 'Spanien & Portugal'),
        cat('rotwein-oesterreich', 'Österreich'),
      ]),
      description: '<p>Kräftige, samtige und fruchtige Rotweine aus Europas besten Lagen.</p>',
    },
    {
      ...cat('weisswein', 'Weißwein', [
        cat('weisswein-deutschland', 'Deutschland', [
          cat('weisswein-deutschland-mosel', 'Mosel'),
          cat('weisswein-deutschland-rheingau', 'Rheingau'),
          cat('weisswein-deutschland-pfalz', 'Pfalz'),
          cat('weisswein-deutschland-nahe', 'Nahe'),
          cat('weisswein-deutschland-rheinhessen', 'Rheinhessen'),
          cat('weisswein-deutschland-franken', 'Franken'),
          cat('weisswein-deutschland-baden', 'Baden'),
        ]),
        cat('weisswein-frankreich', 'Frankreich'),
        cat('weisswein-italien', 'Italien'),
        cat('weisswein-oesterreich', 'Österreich'),
        cat('weisswein-spanien-portugal', 'Spanien & Portugal'),
      ]),
      description: '<p>Von frisch und mineralisch bis cremig und gereift.</p>',
    },
    cat('rosewein', 'Roséwein'),
    cat('schaumwein', 'Schaumwein', [
      cat('schaumwein-sekt', 'Sekt'),
      cat('schaumwein-champagner-cremant', 'Champagner & Crémant'),
      cat('schaumwein-prosecco-spumante', 'Prosecco & Spumante'),
    ]),
    cat('alkoholfrei', 'Alkoholfrei'),
    cat('weinpakete', 'Weinpakete', [
      cat('weinpakete-probierpakete', 'Probierpakete'),
      cat('weinpakete-geschenkpakete', 'Geschenkpakete'),
    ]),
    {
      id: CATEGORY_IDS.offersLink,
      name: 'Top-Angebote',
      type: 'link',
      internalLink: CATEGORY_IDS.offersTarget,
    },
    {
      id: CATEGORY_IDS.neoBio,
      name: 'Bio-Weine',
      allProducts: true,
      customFields: { neo_property: BIO_PROPERTY_OPTION_ID },
      description: '<p>Zertifiziert ökologisch erzeugte Weine.</p>',
    },
    // Not in the navigation: the link target, promotion landing pages and the document folder.
    { id: CATEGORY_IDS.offersTarget, name: 'Aktionsweine', visible: false },
    { id: CATEGORY_IDS.summerWines, name: 'Sommerweine', visible: false },
    {
      id: CATEGORY_IDS.documents,
      name: 'App-Dokumente',
      type: 'folder',
      visible: false,
      children: [
        {
          id: CATEGORY_IDS.documentsPromotions10,
          name: 'Aktionen Gastronomie',
          type: 'folder',
          visible: false,
        },
        {
          id: CATEGORY_IDS.documentsPromotions20,
          name: 'Aktionen Privatkunden',
          type: 'folder',
          visible: false,
        },
        {
          id: CATEGORY_IDS.documentsCatalogue010,
          name: 'Kataloge Gastronomie',
          type: 'folder',
          visible: false,
        },
        {
          id: CATEGORY_IDS.documentsCatalogue020,
          name: 'Kataloge Privatkunden',
          type: 'folder',
          visible: false,
        },
      ],
    },
  ],
};

export interface CategoryDoc extends Entity {
  parentId: string | null;
  /**
   * The ids of all ancestors from the root down, each between bars; null for the root.
   */
  path: string | null;
  /**
   * The root has level 1.
   */
  level: number;
  name: string;
  type: string;
  _position: number;
}

function categoryDoc(
  spec: CategorySpec,
  parent: CategoryDoc | null,
  position: number,
  afterId: string | null,
): CategoryDoc {
  const type = spec.type ?? 'page';
  // A child of the root gets the path "|root|" and level 2, its own child "|root|child|" and level
  // 3. The name and description are repeated under translated, where missing custom fields become
  // an empty object instead of null.
  return {
    id: spec.id,
    parentId: parent?.id ?? null,
    afterCategoryId: afterId,
    path: parent ? `${parent.path ?? '|'}${parent.id}|` : null,
    level: parent ? parent.level + 1 : 1,
    name: spec.name,
    type,
    linkType: type === 'link' ? 'category' : null,
    internalLink: spec.internalLink ?? null,
    externalLink: null,
    linkNewTab: false,
    active: true,
    visible: spec.visible ?? true,
    displayNestedProducts: true,
    productAssignmentType: spec.allProducts ? 'product_stream' : 'product',
    description: spec.description ?? null,
    metaTitle: null,
    metaDescription: null,
    keywords: null,
    mediaId: null,
    cmsPageId: null,
    customFields: spec.customFields ?? null,
    createdAt: SEEDED_AT,
    updatedAt: null,
    translated: {
      name: spec.name,
      description: spec.description ?? null,
      customFields: spec.customFields ?? {},
    },
    _position: position,
    ...(spec.allProducts ? { _allProducts: true } : {}),
  };
}

/**
 * Stores a category and then its children, depth first. Each child needs the finished document of
 * its parent for path and level. Passing a parent hangs a subtree below an existing category.
 */
export function putCategoryTree(
  repo: Repo,
  spec: CategorySpec,
  parent: CategoryDoc | null,
  position = 0,
  afterId: string | null = null,
) {
  const doc = categoryDoc(spec, parent, position, afterId);
  repo.put('category', doc);
  // Siblings form a chain: the first has no predecessor and each later one names the child before
  // it. In the tree above, Weißwein comes after Rotwein.
  let previous: string | null = null;
  (spec.children ?? []).forEach((child, index) => {
    putCategoryTree(repo, child, doc, index, previous);
    previous = child.id;
  });
}

/** The category a wine belongs to, by colour, country and region. */
function categoryOf(colour: WineColour, country: string, region: string, label: string): string {
  // Sparkling wines are sorted by the words in their label, whatever their country; those without
  // a match count as Sekt.
  if (colour === 'schaum') {
    if (/Champagne|Crémant/.test(label)) return idFor('category:schaumwein-champagner-cremant');
    if (/Prosecco|Moscato/.test(label)) return idFor('category:schaumwein-prosecco-spumante');
    return idFor('category:schaumwein-sekt');
  }
  if (colour === 'rose') return idFor('category:rosewein');
  // Only red and white remain here, since the other two colours have returned.
  const base = colour === 'rot' ? 'rotwein' : 'weisswein';
  // Spain and Portugal share one category. A producer's country has to be listed here, because the
  // slug is built from it.
  const countrySlug: Record<string, string> = {
    Deutschland: 'deutschland',
    Frankreich: 'frankreich',
    Italien: 'italien',
    Österreich: 'oesterreich',
    Spanien: 'spanien-portugal',
    Portugal: 'spanien-portugal',
  };
  // Spells umlauts as the slugs in the tree do: Württemberg becomes wuerttemberg.
  const regionSlug = region
    .toLowerCase()
    .replaceAll('ü', 'ue')
    .replaceAll('ö', 'oe')
    .replaceAll('ä', 'ae');
  const countryCategory = `${base}-${countrySlug[country]}`;
  if (country === 'Deutschland') {
    const regional = `${countryCategory}-${regionSlug}`;
    // A German region without its own category falls back to the country. Red wine from the Mosel
    // goes to rotwein-deutschland, because the tree has a Mosel entry for white wine only.
    if (SUBREGIONS.has(regional)) return idFor(`category:${regional}`);
  }
  return idFor(`category:${countryCategory}`);
}

// ---------------------------------------------------------------------------------------------
// Manufacturers, properties, media

export const manufacturerId = (key: string) => idFor(`manufacturer:${key}`);

interface PropertyGroupSpec {
  /**
   * Part of the group's id and of its options' ids; buildProduct writes the same slugs out by
   * hand.
   */
  slug: string;
  name: string;
  displayType: string;
  options: string[];
  filterable?: boolean;
}

/**
 * Accented letters are replaced before the general sweep, which would turn them into hyphens:
 * "Cuvée" gives "cuvee", "0,75 l" gives "0-75-l". Runs collapse into one hyphen, so removing a
 * single one at each end is enough.
 */
const slugOf = (text: string) =>
  text
    .toLowerCase()
    .replaceAll('ä', 'ae')
    .replaceAll('ö', 'oe')
    .replaceAll('ü', 'ue')
    .replaceAll('ß', 'ss')
    .replaceAll('é', 'e')
    .replaceAll('è', 'e')
    .replaceAll('ñ', 'n')
    .replaceAll('í', 'i')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Holds the group as well, so equal names in two groups stay apart. The name must be spelled as in
 * PROPERTY_GROUPS, up to what slugOf evens out.
 */
export const optionId = (groupSlug: string, option: string) =>
  idFor(`property-option:${groupSlug}:${slugOf(option)}`);

/**
 * Collected from the producers' wines, so a grape that appears there has a filter option without
 * being listed by hand. The German sort order decides the options' positions.
 */
const GRAPE_NAMES = [
  ...new Set(PRODUCERS.flatMap((p) => p.wines.map((w) => grapeOf(w.label).name))),
].sort((a, b) => a.localeCompare(b, 'de'));

/**
 * The order of groups and options becomes their position. A product refers to options by text, so
 * renaming one here means changing the text used in buildProduct too.
 */
const PROPERTY_GROUPS: PropertyGroupSpec[] = [
  { slug: 'rebsorte', name: 'Rebsorte', displayType: 'text', options: [...GRAPE_NAMES, 'Cuvée'] },
  {
    slug: 'geschmack',
    name: 'Geschmack',
    displayType: 'text',
    options: ['trocken', 'feinherb', 'halbtrocken', 'fruchtig', 'lieblich', 'brut'],
  },
  {
    slug: 'weinfarbe',
    name: 'Weinfarbe',
    displayType: 'color',
    options: ['Weiß', 'Rot', 'Rosé', 'Schaumwein'],
  },
  {
    slug: 'zertifizierung',
    name: 'Zertifizierung',
    displayType: 'text',
    options: ['Bio', 'Vegan'],
  },
  {
    slug: 'ausbau',
    name: 'Ausbau',
    displayType: 'text',
    options: ['Edelstahltank', 'Holzfass', 'Barrique'],
  },
  { slug: 'jahrgang', name: 'Jahrgang', displayType: 'text', options: ['2019', '2020', '2021'] },
  {
    slug: 'flaschengroesse',
    name: 'Flaschengröße',
    displayType: 'text',
    options: ['0,75 l', '1,5 l'],
  },
];

const COLOUR_HEX: Record<WineColour, string> = {
  weiss: '#d9c36a',
  rot: '#7b1e3a',
  rose: '#e59aa8',
  schaum: '#e9d9a0',
};

/**
 * These texts must equal the options of the weinfarbe group: buildProduct derives the option id
 * from them, and seedProperties uses them to find the colour of an option.
 */
const COLOUR_OPTION: Record<WineColour, string> = {
  weiss: 'Weiß',
  rot: 'Rot',
  rose: 'Rosé',
  schaum: 'Schaumwein',
};

const COLOUR_WORD: Record<WineColour, string> = {
  weiss: 'Weißwein',
  rot: 'Rotwein',
  rose: 'Roséwein',
  schaum: 'Schaumwein',
};

/**
 * Stores each group followed by its options; an option refers to its group through groupId.
 */
function seedProperties(repo: Repo) {
  PROPERTY_GROUPS.forEach((group, position) => {
    const groupId = idFor(`property-group:${group.slug}`);
    repo.put('property_group', {
      id: groupId,
      name: group.name,
      description: null,
      displayType: group.displayType,
      sortingType: 'position',
      filterable: true,
      visibleOnProductDetailPage: true,
      position: position + 1,
      customFields: null,
      createdAt: SEEDED_AT,
      translated: { name: group.name, description: null },
    });
    group.options.forEach((name, index) => {
      // Looks the table up in reverse, from the shown name to the colour. Only the weinfarbe group
      // uses the result, and its options get the hex code.
      const colour = (Object.keys(COLOUR_OPTION) as WineColour[]).find(
        (c) => COLOUR_OPTION[c] === name,
      );
      repo.put('property_group_option', {
        id: optionId(group.slug, name),
        groupId,
        name,
        position: index + 1,
        colorHexCode: group.slug === 'weinfarbe' && colour ? COLOUR_HEX[colour] : null,
        mediaId: null,
        customFields: null,
        createdAt: SEEDED_AT,
        translated: { name },
      });
    });
  });
}

function mediaDoc(
  fileName: string,
  extension: 'png' | 'pdf',
  kind: SeedMedia['_kind'],
  label: string,
  color: string,
  title: string,
): SeedMedia & Entity {
  // The extension is not part of the id, so a picture and a PDF must not share a file name.
  const id = idFor(`media:${fileName}`);
  const image = extension === 'png';
  // Pixel sizes by kind. The remaining kinds have none, and for a PDF metaData is null anyway.
  const [width, height] =
    kind === 'product'
      ? [600, 900]
      : kind === 'banner'
        ? [1200, 534]
        : kind === 'cover'
          ? [420, 600]
          : [0, 0];
  // The size in bytes is a fixed figure for each file type, not measured from a file. The
  // "sandbox:" prefix keeps the stored address independent of where the sandbox runs.
  return {
    id,
    url: `sandbox:/media/${fileName}.${extension}`,
    path: `media/${fileName}.${extension}`,
    fileName,
    fileExtension: extension,
    mimeType: image ? 'image/png' : 'application/pdf',
    fileSize: image ? 48_000 : 240_000,
    title,
    alt: title,
    hasFile: true,
    private: false,
    metaData: image ? { width, height } : null,
    uploadedAt: SEEDED_AT,
    createdAt: SEEDED_AT,
    translated: { title, alt: title },
    thumbnails: [],
    customFields: null,
    _kind: kind,
    _label: label,
    _color: color,
  };
}

/**
 * Stores the record and returns its id, which the caller keeps as its reference. The label serves
 * as title when none is given.
 */
export function putMedia(
  repo: Repo,
  fileName: string,
  extension: 'png' | 'pdf',
  kind: SeedMedia['_kind'],
  label: string,
  color: string,
  title = label,
): string {
  return repo.put('media', mediaDoc(fileName, extension, kind, label, color, title)).id;
}

// ---------------------------------------------------------------------------------------------
// Products

const CUVEES: [RegExp, string][] = [
  [/Saint-Émilion/, '80 % Merlot, 20 % Cabernet Franc'],
  [/Pessac/, '55 % Cabernet Sauvignon, 45 % Merlot'],
  [/Bordeaux Blanc/, '70 % Sauvignon Blanc, 30 % Sémillon'],
  [/Bordeaux/, '70 % Merlot, 30 % Cabernet Franc'],
  [/Châteauneuf/, '70 % Grenache, 20 % Syrah, 10 % Mourvèdre'],
  [/Côtes du Rhône/, '60 % Grenache, 30 % Syrah, 10 % Mourvèdre'],
  [/Tavel/, '60 % Grenache, 40 % Cinsault'],
  [/Champagne Brut Réserve/, '40 % Chardonnay, 40 % Pinot Noir, 20 % Pinot Meunier'],
  [/Champagne Rosé/, '50 % Pinot Noir, 35 % Chardonnay, 15 % Pinot Meunier'],
  [/Valpolicella|Amarone/, '70 % Corvina, 20 % Rondinella, 10 % Molinara'],
  [/Trollinger mit Lemberger/, '70 % Trollinger, 30 % Lemberger'],
  [/Douro/, '50 % Touriga Nacional, 30 % Touriga Franca, 20 % Tinta Roriz'],
  [/Weißburgunder & Chardonnay/, '50 % Weißburgunder, 50 % Chardonnay'],
  [/Rotwein Cuvée/, '60 % Dornfelder, 40 % Spätburgunder'],
  [/Chianti/, '90 % Sangiovese, 10 % Canaiolo'],
  [/Rioja Crianza|Rioja Reserva/, '85 % Tempranillo, 15 % Graciano'],
  [/Secco/, '60 % Müller-Thurgau, 40 % Riesling'],
];

/**
 * The first matching pattern wins, so special labels stand before general ones: "Bordeaux Blanc"
 * gets its white blend only because it comes before "Bordeaux". A label without an entry counts as
 * a single grape, such as "100 % Riesling".
 */
function grapeText(label: string, grape: string): string {
  return CUVEES.find(([pattern]) => pattern.test(label))?.[1] ?? `100 % ${grape}`;
}

/**
 * Wines with these words in the label are sold without a year, so their plan gets an empty
 * vintage.
 */
const NON_VINTAGE = /Champagne|Prosecco|Crémant|Secco|Moscato|alkoholfrei|Pfalz Sekt/;

/**
 * A year given with the wine comes first, then the words for long-aged wines, then the colour. The
 * order matters: a red Riserva gets 2021, not the 2022 of other reds.
 */
function defaultVintage(wine: Wine, colour: WineColour): number {
  if (wine.vintage) return wine.vintage;
  if (
    /Großes Gewächs|Grand Cru|Riserva|Reserva|Reserve|Barolo|Brunello|Amarone|Châteauneuf|Barrique/.test(
      wine.label,
    )
  )
    return 2021;
  if (colour === 'rot') return 2022;
  return 2023;
}

function alcoholLabel(wine: Wine, colour: WineColour, key: string): string {
  if (wine.alcoholFree) return '< 0,5 % vol';
  // Lowest value and width of the range. The style words are tested only for still wines that are
  // not red.
  const [low, span] =
    colour === 'rot'
      ? [13, 1.5]
      : colour === 'schaum'
        ? [11.5, 1]
        : /Kabinett|lieblich|Auslese|feinherb/.test(wine.label)
          ? [8.5, 3]
          : [12, 1.5];
  // Doubling, rounding and halving gives steps of 0.5. For a red wine with a draw of 0.6, 13 + 0.9
  // = 13.9 becomes 14 and is shown as "14,0 % vol".
  const value = Math.round((low + chance(`alc:${key}`) * span) * 2) / 2;
  return `${value.toFixed(1).replace('.', ',')} % vol`;
}

function ean(number: string): string {
  // The prefix 400 and nine drawn digits make twelve; the padding keeps that length when the draw
  // is small.
  const digits = `400${String(Math.floor(chance(`ean:${number}`) * 1e9)).padStart(9, '0')}`;
  // Digits weigh 1 and 3 in turn from the left, as EAN-13 prescribes.
  const sum = [...digits].reduce((acc, d, i) => acc + Number(d) * (i % 2 ? 3 : 1), 0);
  // The check digit fills the sum up to a multiple of ten. For 400000000000 the sum is 4 and the
  // digit 6; for a sum of 60 the outer remainder turns 10 into 0.
  return digits + String((10 - (sum % 10)) % 10);
}

interface ProductPlan {
  /**
   * Six digits as text, with leading zeros. The product id and many of the draws depend on it.
   */
  number: string;
  label: string;
  producer: Producer;
  wine: Wine;
  /**
   * Text, because it is empty for wines without a year.
   */
  vintage: string;
  size: '0,75 l' | '1,5 l';
  /**
   * The net price; tax is added in buildProduct.
   */
  price: number;
  /**
   * The first entry is the main category.
   */
  categoryIds: string[];
}

function description(plan: ProductPlan, colour: WineColour, grape: string, taste: string): string {
  const { producer, label } = plan;
  // The promoted product has a text of its own; all others get a sentence pattern.
  if (plan.number === PRODUCT_NUMBERS.promoted) {
    // The pieces are joined without a separator, so a space at the end of a piece is needed
    // between words.
    return [
      '<h2>Ein Riesling aus der Spitzenlage Forster Ungeheuer</h2>',
      '<p>Die kalkhaltigen Böden und das warme Klima der Mittelhaardt geben diesem Riesling ',
      'seine dichte Frucht und die salzige Mineralität. Handlese, Spontangärung und zehn Monate ',
      'Reife auf der Feinhefe im Edelstahl.</p>',
      '<ul><li><strong>Nase:</strong> Weinbergpfirsich, Limette, Feuerstein</li>',
      '<li><strong>Gaumen:</strong> saftig, straff, langer mineralischer Nachhall</li>',
      '<li><strong>Trinktemperatur:</strong> 10–12 °C</li>',
      '<li><strong>Passt zu:</strong> Zander, Spargel, Geflügel in Rahmsauce</li></ul>',
      '<p><em>Ökologisch erzeugt – DE-ÖKO-039.</em></p>',
    ].join('');
  }
  // Of the tastes, only "trocken" needs an extra word to fit the sentence; the others are used as
  // they are.
  const style = taste === 'trocken' ? 'trocken ausgebaut' : taste === 'brut' ? 'brut' : taste;
  return (
    `<p>${label} von ${producer.name} aus ${producer.town} (${producer.region}, ${producer.country}). ` +
    `Ein ${COLOUR_WORD[colour]} aus ${grape}, ${style}.</p>` +
    `<p>Ideal zu ${colour === 'rot' ? 'kräftigen Fleischgerichten und gereiftem Käse' : colour === 'schaum' ? 'Aperitif und Fingerfood' : 'Fisch, Salaten und hellem Fleisch'}.</p>`
  );
}

/**
 * Turns a plan into a complete product. It stores the pictures itself but only returns the
 * product, so that the caller can change it or build variants from it before storing it.
 */
function buildProduct(repo: Repo, plan: ProductPlan): Entity {
  const { number, label, producer, wine } = plan;
  const grape = grapeOf(label);
  const colour = wine.alcoholFree && grape.colour === 'schaum' ? 'schaum' : grape.colour;
  const taste = tasteOf(label, colour);
  const id = productId(number);
  const magnum = plan.size === '1,5 l';
  // The basis for this product's draws. A different number means different stock, alcohol and
  // pictures.
  const key = `${producer.key}:${number}`;
  const bio = Boolean(wine.bio);

  // None for the fixture without pictures, four for the promoted one, otherwise one or two.
  const pictureCount =
    number === PRODUCT_NUMBERS.noPictures
      ? 0
      : number === PRODUCT_NUMBERS.promoted
        ? 4
        : 1 + Math.floor(chance(`pics:${key}`) * 2);
  const media = Array.from({ length: pictureCount }, (_, position) => {
    // The number keeps two vintages with the same label apart, and the position, counted from 1,
    // the pictures of one product.
    const fileName = `${slugOf(producer.name)}-${slugOf(label)}-${number}-${position + 1}`;
    // Without a vintage the title would hold two spaces before the dash; the replacement leaves
    // one.
    const mediaId = putMedia(
      repo,
      fileName,
      'png',
      'product',
      label,
      COLOUR_HEX[colour],
      `${label} ${plan.vintage} – ${producer.name}`.replace('  ', ' '),
    );
    return { id: idFor(`product-media:${number}:${position}`), productId: id, mediaId, position };
  });

  const awards = wine.awards ?? [];
  const ratingFields: Record<string, string> = {};
  // Awards become numbered field pairs starting at 1: the first fills custom_contents_rating1_name
  // and custom_contents_rating1_score.
  awards.forEach(([name, score], index) => {
    ratingFields[`custom_contents_rating${index + 1}_name`] = name;
    ratingFields[`custom_contents_rating${index + 1}_score`] = score;
  });

  // Products with a fixed number are left out of the draw, so their "new" mark stays predictable.
  // Only the promoted one always has it; of the rest, about 12 in 100 get it.
  const special = Object.values(PRODUCT_NUMBERS) as string[];
  const isNew =
    number === PRODUCT_NUMBERS.promoted ||
    (!special.includes(number) && chance(`new:${key}`) < 0.12);
  const premium = /Großes Gewächs|Grand Cru/.test(label);
  // The first rule that fits wins, so a Grand Cru in a magnum bottle gets the case, not
  // "Magnumflasche".
  const container =
    number === PRODUCT_NUMBERS.promoted || premium
      ? '6er Holzkisteer'
      : /Bocksbeutel/.test(label)
        ? 'Bocksbeutel'
        : magnum
          ? 'Magnumflasche'
          : '';

  // Quantities are stored as text, here and in quantityLimit, while the marks are real booleans.
  // seedPackages overwrites some of these fields afterwards.
  const customFields: Record<string, unknown> = {
    custom_origin_year: plan.vintage,
    custom_contents_article_size: plan.size,
    custom_origin_region_country: producer.country,
    custom_origin_region_area: producer.region,
    custom_origin_producer: producer.name,
    custom_taste_color_grape_percentages: `${COLOUR_WORD[colour]} · ${taste} · ${grapeText(label, grape.name)}`,
    custom_sales_distribution_status: number === PRODUCT_NUMBERS.soldOut ? 'Z4' : 'Z1',
    ...ratingFields,
    custom_logistic_bundle_productbox_quantity: magnum ? '3' : '6',
    custom_sales_distribution_limitation: number === PRODUCT_NUMBERS.onRequest,
    custom_marketing_new_article: isNew,
    custom_marketing_limited_marketing: Boolean(wine.limited),
    custom_characteristics_is_alcohol_free: Boolean(wine.alcoholFree),
    custom_food_labeling_is_bio: bio,
    custom_food_labeling_is_vegan: Boolean(wine.vegan),
    custom_marketing_art_edition: Boolean(wine.artEdition),
    custom_marketing_custom_size: magnum ? 'Magnum' : '',
    custom_characteristics_container_name: container,
    custom_master_data_can_deposit: producer.key === 'lindenhof',
    custom_contents_alcohol_label: alcoholLabel(wine, colour, key),
    custom_sku_ean_articlenumber: number,
  };

  // The words in the label are tested before the colour, so a white Reserve counts as Barrique
  // too.
  const ausbau = /Barrique|Reserve|Riserva|Reserva|Grand Cru|Crianza/.test(label)
    ? 'Barrique'
    : colour === 'rot'
      ? 'Holzfass'
      : 'Edelstahltank';
  // Each id is built from a text, and nothing checks here that the option exists. Bio uses the id
  // from the fixtures, which the category for organic wines also names in its custom fields.
  const propertyIds = [
    optionId('rebsorte', grape.name),
    optionId('geschmack', taste),
    optionId('weinfarbe', COLOUR_OPTION[colour]),
    optionId('ausbau', ausbau),
    optionId('flaschengroesse', plan.size),
    ...(bio ? [BIO_PROPERTY_OPTION_ID] : []),
    ...(wine.vegan ? [optionId('zertifizierung', 'Vegan')] : []),
  ];

  // Stock and availability, with the traits the fixtures promise.
  let stock = 12 + Math.floor(chance(`stock:${key}`) * 460);
  // Drawn stock lies between 12 and 471, so a closeout that comes from this draw still has bottles
  // to sell.
  let isCloseout = chance(`closeout:${key}`) < 0.15;
  let restockTime: number | null = null;
  let deliveryTimeId: string =
    producer.country === 'Deutschland' ? DELIVERY_TIME_IDS.days1to3 : DELIVERY_TIME_IDS.days2to5;
  // From here on fixed traits replace the draws, so these lines must stay below them. A closeout
  // without stock is the one combination that makes available false.
  if (number === PRODUCT_NUMBERS.soldOut) [stock, isCloseout] = [0, true];
  if (number === PRODUCT_NUMBERS.closeoutUnavailable) [stock, isCloseout] = [0, true];
  // No stock but no closeout either, so the product remains available and has a restock time and a
  // longer delivery time instead.
  if (number === PRODUCT_NUMBERS.outOfStock) {
    [stock, isCloseout, restockTime] = [0, false, 14];
    deliveryTimeId = DELIVERY_TIME_IDS.week1to2;
  }
  // A small fixed stock that is not a closeout, so no maximum purchase is derived from it.
  if (number === PRODUCT_NUMBERS.partlyAvailable) [stock, isCloseout] = [18, false];
  if (number === PRODUCT_NUMBERS.unavailable) [stock, isCloseout, restockTime] = [0, false, 30];
  if (number === PRODUCT_NUMBERS.promoted) [stock, isCloseout] = [240, false];

  // The gross price is computed from the rounded net price with 19 % tax: 10.00 net gives 11.90
  // gross.
  const net = round2(plan.price);
  const name = magnum ? `${label} Magnum` : label;
  // A closeout can be bought only up to its stock, so stock 20 gives maxPurchase 20, while other
  // products have no limit. The first picture is the cover, or null without pictures. An empty
  // vintage uses 2024 for the release date, which needs a year.
  return {
    id,
    parentId: null,
    versionId: idFor('version:live'),
    productNumber: number,
    active: true,
    type: 'physical',
    states: ['is-physical'],
    stock,
    availableStock: stock,
    available: !isCloseout || stock > 0,
    isCloseout,
    restockTime,
    deliveryTimeId,
    manufacturerId: manufacturerId(producer.key),
    manufacturerNumber: `${producer.key.toUpperCase().slice(0, 3)}-${number}`,
    taxId: TAX_ID,
    unitId: UNIT_ID_LITER,
    price: [
      { currencyId: CURRENCY_ID, net, gross: round2(net * 1.19), linked: true, listPrice: null },
    ],
    purchaseUnit: magnum ? 1.5 : 0.75,
    referenceUnit: 1,
    packUnit: 'Flasche',
    packUnitPlural: 'Flaschen',
    minPurchase: 1,
    purchaseSteps: 1,
    maxPurchase: isCloseout ? stock : null,
    shippingFree: false,
    markAsTopseller: chance(`top:${key}`) < 0.1,
    weight: magnum ? 2.6 : 1.3,
    width: magnum ? 105 : 76,
    height: magnum ? 385 : 305,
    length: magnum ? 105 : 76,
    ean: ean(number),
    releaseDate: `${plan.vintage || '2024'}-09-01T00:00:00.000+00:00`,
    name,
    description: description(plan, colour, grape.name, taste),
    metaDescription: `${COLOUR_WORD[colour]} aus ${producer.region} · ${taste}`,
    metaTitle: `${name} – ${producer.name}`,
    keywords: [grape.name, producer.region, producer.country, COLOUR_WORD[colour]].join(', '),
    customFields,
    categoryIds: plan.categoryIds,
    propertyIds,
    optionIds: [],
    tagIds: [],
    coverId: media[0]?.id ?? null,
    media,
    childCount: 0,
    ratingAverage: null,
    sales: Math.floor(chance(`sales:${key}`) * 900),
    extensions: {
      quantityLimit: { quantity: wine.limited ? '12' : '0' },
      sapProductExcluded: { excluded: number === PRODUCT_NUMBERS.shopExcluded },
    },
    createdAt: SEEDED_AT,
    updatedAt: null,
    _colour: colour,
    _mainCategoryId: plan.categoryIds[0],
  };
}

/**
 * Stores the parent in its family form and then one product per variant. It takes the place of the
 * plain put in seedCatalogue.
 */
function seedVariants(repo: Repo, parent: Entity) {
  // Keeps the order of VARIANTS, because the index links these ids with the loop below and the
  // second entry becomes the main variant.
  const variantIds = VARIANTS.map((v) => productId(v.productNumber));
  // Builds the vintage's id from the same text as optionId, since slugOf leaves plain digits
  // unchanged.
  const optionFor = (vintage: string, size: string) => [
    idFor(`property-option:jahrgang:${vintage}`),
    size === '1,5 l' ? VARIANT_OPTION_IDS.size150 : VARIANT_OPTION_IDS.size075,
  ];
  const configuratorOptions = [
    VARIANT_OPTION_IDS.vintage2019,
    VARIANT_OPTION_IDS.vintage2020,
    VARIANT_OPTION_IDS.vintage2021,
    VARIANT_OPTION_IDS.size075,
    VARIANT_OPTION_IDS.size150,
  ];
  const basePrice = (parent.price as { net: number }[])[0].net;
  // The parent keeps its description, pictures and properties for the variants to inherit, but has
  // no stock of its own.
  repo.put('product', {
    ...parent,
    childCount: VARIANTS.length,
    stock: 0,
    availableStock: 0,
    configuratorSettings: configuratorOptions.map((optionId, position) => ({
      id: idFor(`configurator-setting:000131:${optionId}`),
      productId: parent.id,
      optionId,
      position,
    })),
    // The shop shows one entry per variant family; the 2020 bottle stands for it.
    variantListingConfig: {
      displayParent: false,
      mainVariantId: variantIds[1],
      configuratorGroupConfig: null,
    },
  });
  VARIANTS.forEach((variant, index) => {
    const magnum = variant.size === '1,5 l';
    // Each year away from 2020 moves the price by 1.50. With a base of 10.00, a 2019 bottle costs
    // 8.50 and a 2021 magnum 22.00 + 1.50 = 23.50.
    const net = round2(basePrice * (magnum ? 2.2 : 1) + (Number(variant.vintage) - 2020) * 1.5);
    // The first variant has 24 bottles, the next ones 47, 64 and so on in steps of 17.
    const stock = index === 0 ? 24 : 30 + index * 17;
    // Names the variant's own number, stock, price, measures and options.
    repo.put('product', {
      id: variantIds[index],
      parentId: parent.id,
      productNumber: variant.productNumber,
      active: true,
      stock,
      availableStock: stock,
      available: true,
      isCloseout: false,
      optionIds: optionFor(variant.vintage, variant.size),
      price: [
        { currencyId: CURRENCY_ID, net, gross: round2(net * 1.19), linked: true, listPrice: null },
      ],
      purchaseUnit: magnum ? 1.5 : 0.75,
      weight: magnum ? 2.6 : 1.3,
      height: magnum ? 385 : 305,
      ean: ean(variant.productNumber),
      // Everything not named here is inherited from the parent, as in the shop.
      customFields: {
        custom_origin_year: variant.vintage,
        custom_contents_article_size: variant.size,
        custom_marketing_custom_size: magnum ? 'Magnum' : '',
        custom_logistic_bundle_productbox_quantity: magnum ? '3' : '6',
        custom_sku_ean_articlenumber: variant.productNumber,
      },
      childCount: 0,
      createdAt: SEEDED_AT,
      updatedAt: null,
    });
  });
}

/**
 * Stores the shipping articles as products, with names and net prices looked up by number. An
 * article therefore needs an entry in both tables.
 */
function seedShippingArticles(repo: Repo) {
  for (const number of SHIPPING_ARTICLE_NUMBERS) {
    const name = SHIPPING_ARTICLE_NAMES[number];
    const net = SHIPPING_ARTICLE_PRICES[number];
    // Stock is far above any order, yet only one piece can be bought at a time. Without a
    // category, properties or pictures, the record is written out here instead of going through
    // buildProduct.
    repo.put('product', {
      id: productId(number),
      parentId: null,
      productNumber: number,
      active: true,
      type: 'physical',
      states: ['is-physical'],
      stock: 999_999,
      availableStock: 999_999,
      available: true,
      isCloseout: false,
      restockTime: null,
      deliveryTimeId: DELIVERY_TIME_IDS.day1,
      manufacturerId: null,
      taxId: TAX_ID,
      price: [
        { currencyId: CURRENCY_ID, net, gross: round2(net * 1.19), linked: true, listPrice: null },
      ],
      minPurchase: 1,
      purchaseSteps: 1,
      maxPurchase: 1,
      shippingFree: true,
      name,
      description: null,
      metaDescription: null,
      keywords: null,
      customFields: {
        custom_sku_ean_articlenumber: number,
        custom_sales_distribution_status: 'Z1',
        custom_sales_distribution_limitation: false,
      },
      categoryIds: [],
      propertyIds: [],
      optionIds: [],
      tagIds: [],
      coverId: null,
      media: [],
      childCount: 0,
      extensions: { quantityLimit: { quantity: '1' }, sapProductExcluded: { excluded: false } },
      createdAt: SEEDED_AT,
      updatedAt: null,
      // Reachable by id only: never listed or found by the search.
      _hidden: true,
      _colour: 'weiss',
    });
  }
}

/**
 * Builds each package as if it were a wine, corrects the fields that do not fit a box of bottles,
 * and stores it. Returns the next free number.
 */
function seedPackages(repo: Repo, firstNumber: number): number {
  let next = firstNumber;
  for (const pack of PACKAGES) {
    // The number 900 becomes "000900".
    const number = String(next++).padStart(6, '0');
    // The shop itself acts as producer. The key must match the extra manufacturer that
    // seedCatalogue stores, because the manufacturer id is derived from it.
    const producer: Producer = {
      key: 'kelbrand',
      name: 'Kelbrand Weinhandel',
      country: 'Deutschland',
      region: 'Pfalz',
      town: 'Bad Dürkheim',
      wines: [],
    };
    const categoryId = idFor(
      `category:weinpakete-${pack.kind === 'probier' ? 'probierpakete' : 'geschenkpakete'}`,
    );
    // The empty vintage keeps a year out of titles and fields.
    const product = buildProduct(repo, {
      number,
      label: pack.label,
      producer,
      wine: { label: pack.label, price: pack.price },
      vintage: '',
      size: '0,75 l',
      price: pack.price,
      categoryIds: [categoryId],
    });
    // The product is not stored yet, so changing its fields in place is enough.
    const customFields = product.customFields as Record<string, unknown>;
    // Takes the bottle count from the label: "(6 Flaschen)" gives "6 × 0,75 l". The label must
    // contain this form with a single digit.
    customFields.custom_contents_article_size =
      pack.label.match(/\((\d) Flaschen\)/)?.[1] + ' × 0,75 l';
    customFields.custom_logistic_bundle_productbox_quantity = '1';
    // Replaces the grape text worked out from the label, since a package mixes several wines.
    customFields.custom_taste_color_grape_percentages = `${COLOUR_WORD[pack.colour]} · gemischt`;
    customFields.custom_characteristics_container_name =
      pack.kind === 'geschenk' ? 'Geschenkkarton' : '';
    // The package's own colour replaces the one derived from its label, and without units there is
    // no volume to base a price per litre on.
    repo.put('product', {
      ...product,
      _colour: pack.colour,
      purchaseUnit: null,
      referenceUnit: null,
      unitId: null,
    });
  }
  return next;
}

/**
 * Writes the whole catalogue. The running number below links the steps: wines take numbers from
 * 200 upwards, packages start at 900.
 */
export function seedCatalogue(repo: Repo): void {
  repo.put('unit', {
    id: UNIT_ID_LITER,
    shortCode: 'l',
    name: 'Liter',
    createdAt: SEEDED_AT,
    translated: { shortCode: 'l', name: 'Liter' },
  });
  // The root has no parent, which gives it level 1 and a null path.
  putCategoryTree(repo, TREE, null);
  seedProperties(repo);

  // The shop is added as a manufacturer for its packages. It is not in PRODUCERS, so the wine loop
  // below does not visit it.
  for (const producer of [
    ...PRODUCERS,
    {
      key: 'kelbrand',
      name: 'Kelbrand Weinhandel',
      town: 'Bad Dürkheim',
      region: 'Pfalz',
      country: 'Deutschland',
    },
  ]) {
    // The ending "example" is reserved, so these links lead to no real site.
    repo.put('product_manufacturer', {
      id: manufacturerId(producer.key),
      name: producer.name,
      link: `https://www.${slugOf(producer.name)}.example`,
      description: `${producer.name}, ${producer.town} (${producer.region}, ${producer.country})`,
      mediaId: null,
      customFields: null,
      createdAt: SEEDED_AT,
      translated: { name: producer.name, description: `${producer.name}, ${producer.town}` },
    });
  }

  let next = 200;
  // A fixed number is used as it is and does not advance the counter; without one the first result
  // is "000200". A wine added in the middle shifts the automatic numbers after it, and with them
  // ids and draws. The counter has to stay below 900, where the packages begin.
  const numbered = (fixed?: string) => fixed ?? String(next++).padStart(6, '0');
  for (const producer of PRODUCERS) {
    for (const wine of producer.wines) {
      const grape = grapeOf(wine.label);
      const colour = grape.colour;
      const vintage = defaultVintage(wine, colour);
      // The newer year comes first, followed by the one before it, for example 2022 and 2021.
      const vintages = wine.twoVintages ? [vintage, vintage - 1] : [vintage];
      const main = categoryOf(colour, producer.country, producer.region, wine.label);
      // Categories a wine belongs to besides its main one; the alcohol-free entry must stay first
      // for the slice below.
      const extra = [
        ...(wine.alcoholFree ? [CATEGORY_IDS.alcoholFree] : []),
        ...(wine.offer ? [CATEGORY_IDS.offersTarget] : []),
        ...(wine.summer ? [CATEGORY_IDS.summerWines] : []),
      ];
      // A wine without alcohol has that category as its main one and leaves the colour category
      // out. The slice drops the same id from extra: with an offer, the result is alcohol-free and
      // offers, without a duplicate.
      const categoryIds = wine.alcoholFree
        ? [CATEGORY_IDS.alcoholFree, ...extra.slice(1)]
        : [main, ...extra];
      // Only the first vintage takes the wine's fixed number; the older one gets an automatic
      // number and costs 0.40 less.
      vintages.forEach((year, index) => {
        const plan: ProductPlan = {
          number: numbered(index === 0 ? wine.number : undefined),
          label: wine.label,
          producer,
          wine,
          vintage: NON_VINTAGE.test(wine.label) ? '' : String(year),
          size: '0,75 l',
          price: wine.price - index * 0.4,
          categoryIds,
        };
        const product = buildProduct(repo, plan);
        // seedVariants stores the parent itself, so a second put here would overwrite its family
        // data.
        if (plan.number === PRODUCT_NUMBERS.variantParent) seedVariants(repo, product);
        else repo.put('product', product);
      });
      // A magnum is a product of its own with an automatic number, made in the newer vintage only.
      // Its price is 2.2 times the bottle's, rounded to ten cents: 9.90 gives 21.78 and then
      // 21.80.
      if (wine.magnum) {
        repo.put(
          'product',
          buildProduct(repo, {
            number: numbered(),
            label: wine.label,
            producer,
            wine,
            vintage: NON_VINTAGE.test(wine.label) ? '' : String(vintage),
            size: '1,5 l',
            price: Math.round(wine.price * 2.2 * 10) / 10,
            categoryIds,
          }),
        );
      }
    }
  }
  // A fixed start keeps the package numbers the same when wines are added.
  seedPackages(repo, 900);
  seedShippingArticles(repo);
}

/**
 * Passed on from the fixtures for importers of this module; nothing above uses it.
 */
export { SALES_CHANNEL_ID };
