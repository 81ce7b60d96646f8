/**
 * The merchant's range as plain data: producers with their wines. The catalogue seed turns it into
 * Shopware products; everything derived from here (numbers, prices, stock) is deterministic.
 */

export type WineColour = 'weiss' | 'rot' | 'rose' | 'schaum';

/**
 * One lookup result carries both values because the colour does not follow from the grape alone.
 * In GRAPES, Spätburgunder appears with all four colours: schaum as Sekt, rose as Rosé, weiss as
 * Blanc de Noir and rot under its own name.
 */
export interface Grape {
  /**
   * The German name to show, not the keyword that was found: 'Pinot Gris' and 'Pinot Grigio' both
   * give 'Grauburgunder', and 'Gavi' gives 'Cortese'. 'Cuvée' stands for wines whose label names
   * no single grape.
   */
  name: string;
  /**
   * Colour of the wine as sold. Sparkling outranks the hue: 'Pinot Rosé Sekt brut' is 'schaum',
   * not 'rose', because the Sekt keywords come before the plain 'Rosé' entry.
   */
  colour: WineColour;
}

/** Keyword found in a wine's label → grape and colour; the first match wins. */
export const GRAPES: [string, Grape][] = [
  ['Blanc de Noirs Sekt', { name: 'Spätburgunder', colour: 'schaum' }],
  ['Rosé Sekt', { name: 'Spätburgunder', colour: 'schaum' }],
  ['Riesling Sekt', { name: 'Riesling', colour: 'schaum' }],
  ['Sekt', { name: 'Riesling', colour: 'schaum' }],
  ['Secco', { name: 'Müller-Thurgau', colour: 'schaum' }],
  ['Crémant', { name: 'Pinot Blanc', colour: 'schaum' }],
  ['Champagne', { name: 'Chardonnay', colour: 'schaum' }],
  ['Prosecco', { name: 'Glera', colour: 'schaum' }],
  ['Moscato d’Asti', { name: 'Muskateller', colour: 'schaum' }],
  ['Rosé', { name: 'Spätburgunder', colour: 'rose' }],
  ['Rosado', { name: 'Garnacha', colour: 'rose' }],
  ['Weißherbst', { name: 'Portugieser', colour: 'rose' }],
  ['Tavel', { name: 'Grenache', colour: 'rose' }],
  ['Blanc de Noir', { name: 'Spätburgunder', colour: 'weiss' }],
  ['Riesling', { name: 'Riesling', colour: 'weiss' }],
  ['Grauburgunder', { name: 'Grauburgunder', colour: 'weiss' }],
  ['Pinot Gris', { name: 'Grauburgunder', colour: 'weiss' }],
  ['Pinot Grigio', { name: 'Grauburgunder', colour: 'weiss' }],
  ['Weißburgunder', { name: 'Weißburgunder', colour: 'weiss' }],
  ['Silvaner', { name: 'Silvaner', colour: 'weiss' }],
  ['Müller-Thurgau', { name: 'Müller-Thurgau', colour: 'weiss' }],
  ['Chardonnay', { name: 'Chardonnay', colour: 'weiss' }],
  ['Sauvignon Blanc', { name: 'Sauvignon Blanc', colour: 'weiss' }],
  ['Grüner Veltliner', { name: 'Grüner Veltliner', colour: 'weiss' }],
  ['Scheurebe', { name: 'Scheurebe', colour: 'weiss' }],
  ['Gewürztraminer', { name: 'Gewürztraminer', colour: 'weiss' }],
  ['Muskateller', { name: 'Muskateller', colour: 'weiss' }],
  ['Gutedel', { name: 'Gutedel', colour: 'weiss' }],
  ['Elbling', { name: 'Elbling', colour: 'weiss' }],
  ['Bacchus', { name: 'Bacchus', colour: 'weiss' }],
  ['Huxelrebe', { name: 'Huxelrebe', colour: 'weiss' }],
  ['Welschriesling', { name: 'Welschriesling', colour: 'weiss' }],
  ['Vermentino', { name: 'Vermentino', colour: 'weiss' }],
  ['Gavi', { name: 'Cortese', colour: 'weiss' }],
  ['Lugana', { name: 'Turbiana', colour: 'weiss' }],
  ['Verdejo', { name: 'Verdejo', colour: 'weiss' }],
  ['Vinho Verde', { name: 'Alvarinho', colour: 'weiss' }],
  ['Bordeaux Blanc', { name: 'Sauvignon Blanc', colour: 'weiss' }],
  ['Rioja Blanco', { name: 'Viura', colour: 'weiss' }],
  ['Kerner', { name: 'Kerner', colour: 'weiss' }],
  ['Weißwein', { name: 'Cuvée', colour: 'weiss' }],
  ['Spätburgunder', { name: 'Spätburgunder', colour: 'rot' }],
  ['Frühburgunder', { name: 'Frühburgunder', colour: 'rot' }],
  ['Pinot Noir', { name: 'Spätburgunder', colour: 'rot' }],
  ['Dornfelder', { name: 'Dornfelder', colour: 'rot' }],
  ['Lemberger', { name: 'Lemberger', colour: 'rot' }],
  ['Trollinger', { name: 'Trollinger', colour: 'rot' }],
  ['Schwarzriesling', { name: 'Schwarzriesling', colour: 'rot' }],
  ['Samtrot', { name: 'Samtrot', colour: 'rot' }],
  ['Portugieser', { name: 'Portugieser', colour: 'rot' }],
  ['Domina', { name: 'Domina', colour: 'rot' }],
  ['Blaufränkisch', { name: 'Blaufränkisch', colour: 'rot' }],
  ['Zweigelt', { name: 'Zweigelt', colour: 'rot' }],
  ['St. Laurent', { name: 'St. Laurent', colour: 'rot' }],
  ['Bordeaux', { name: 'Merlot', colour: 'rot' }],
  ['Saint-Émilion', { name: 'Merlot', colour: 'rot' }],
  ['Pessac-Léognan', { name: 'Cabernet Sauvignon', colour: 'rot' }],
  ['Côtes du Rhône', { name: 'Grenache', colour: 'rot' }],
  ['Châteauneuf', { name: 'Grenache', colour: 'rot' }],
  ['Chianti', { name: 'Sangiovese', colour: 'rot' }],
  ['Montalcino', { name: 'Sangiovese', colour: 'rot' }],
  ['Barolo', { name: 'Nebbiolo', colour: 'rot' }],
  ['Nebbiolo', { name: 'Nebbiolo', colour: 'rot' }],
  ['Barbera', { name: 'Barbera', colour: 'rot' }],
  ['Dolcetto', { name: 'Dolcetto', colour: 'rot' }],
  ['Valpolicella', { name: 'Corvina', colour: 'rot' }],
  ['Amarone', { name: 'Corvina', colour: 'rot' }],
  ['Rioja', { name: 'Tempranillo', colour: 'rot' }],
  ['Tinto', { name: 'Tempranillo', colour: 'rot' }],
  ['Garnacha', { name: 'Garnacha', colour: 'rot' }],
  ['Douro', { name: 'Touriga Nacional', colour: 'rot' }],
  ['Rotwein', { name: 'Cuvée', colour: 'rot' }],
];

/**
 * Derives grape and colour from the label text alone, so rewording a label can change both. The
 * order of GRAPES decides when several keywords fit, and a longer or more specific keyword has to
 * stand before the general one. 'Rioja Blanco' must precede 'Rioja', otherwise the white wine
 * would come out as red Tempranillo; likewise 'Portugieser Weißherbst' is rosé only because
 * 'Weißherbst' is listed ahead of 'Portugieser'. A keyword added at the end is reached only by
 * labels that no earlier keyword matches.
 */
export function grapeOf(label: string): Grape {
  // The search is a plain, case-sensitive substring test, and the table relies on that.
  // 'Schwarzriesling' and 'Welschriesling' contain a small 'riesling', so they pass the 'Riesling'
  // entry and reach their own rows; 'Prosecco' passes 'Secco' in the same way. Ignoring case here
  // would turn Schwarzriesling into a white Riesling. Accents and the curved apostrophe in
  // 'Moscato d’Asti' must match exactly as well.
  const found = GRAPES.find(([keyword]) => label.includes(keyword));
  // A hit returns the object held in GRAPES itself, shared by every label with that keyword, so a
  // caller must not modify it. Without a hit the wine counts as a white Cuvée and no error is
  // raised: 'Goldriesling trocken' ends here because of its small 'riesling'. A red wine with a
  // new grape therefore needs a row in GRAPES, or it would be filed as white.
  return found ? found[1] : { name: 'Cuvée', colour: 'weiss' };
}

/**
 * Reads the taste from words in the label, testing from the most explicit statement to the weakest
 * hint, and the first hit returns. The order matters because labels combine terms: 'Steeger St.
 * Jost Riesling Kabinett feinherb' must stop at 'feinherb' before the Kabinett rule can call it
 * 'fruchtig'. The colour is used only by the rule for sweet styles; the other checks ignore it.
 */
export function tasteOf(label: string, colour: WineColour): string {
  // This check alone ignores case, since labels write both 'Riesling Sekt brut' and 'Champagne
  // Brut Réserve'. Finer grades are folded together: 'extra brut' and 'brut nature' also give
  // 'brut'.
  if (/brut/i.test(label)) return 'brut';
  // Has to run before the Kabinett rule, whose lookahead excludes only a following ' trocken' and
  // would accept 'Kabinett feinherb'.
  if (/feinherb/.test(label)) return 'feinherb';
  // Needs a rule of its own because the final return does not look at the label any more: without
  // it, 'Samtrot halbtrocken' would come out as 'trocken'.
  if (/halbtrocken/.test(label)) return 'halbtrocken';
  // Covers the stated sweetness and names that imply a style. The colour separates them: 'Moscato
  // d’Asti' is 'schaum' in GRAPES and becomes 'lieblich', while 'Amarone della Valpolicella' is
  // 'rot' and becomes 'trocken'. The split applies to the explicit word too, so a red label
  // containing 'lieblich' would also yield 'trocken'. Standing before the Kabinett rule, it makes
  // 'Riesling Kabinett lieblich' sweet rather than 'fruchtig'.
  if (/lieblich|Auslese|Moscato|Amarone/.test(label))
    return colour === 'rot' ? 'trocken' : 'lieblich';
  // The negative lookahead rejects Kabinett only when ' trocken' follows directly. 'Scheurebe
  // Kabinett' gives 'fruchtig', whereas 'Grauburgunder Kabinett trocken' falls through to
  // 'trocken'. With another word between the two, the label would count as 'fruchtig' despite
  // saying trocken.
  if (/Kabinett(?! trocken)/.test(label)) return 'fruchtig';
  // Serves labels that say 'trocken' and also those that say nothing about taste, such as 'Barolo'
  // or 'Spätburgunder Reserve'.
  return 'trocken';
}

/**
 * One wine as the merchant lists it. Grape, colour and taste are not stored, since grapeOf and
 * tasteOf can work them out from the label. The optional flags are written only when true; an
 * absent flag is undefined, so test them for truthiness and do not compare with false.
 */
export interface Wine {
  /**
   * Both the display text and the input for grapeOf and tasteOf, so spelling and capitals count.
   * It is not unique across the range: 'Weißburgunder trocken' is listed by two producers, and a
   * lookup needs the producer as well.
   */
  label: string;
  /** Fixed article number; the others are numbered in order. */
  number?: string;
  /**
   * In PRODUCERS this is set only on wines that also have a fixed number, though not on all of
   * those: '000124' and '000130' have none. No entry combines it with twoVintages. Code that reads
   * it has to cope with undefined.
   */
  vintage?: number;
  /** Net price per bottle in euros. */
  price: number;
  /** Also sold from the previous vintage. */
  twoVintages?: boolean;
  /**
   * A bare marker: the entry holds no second price for the large bottle, only the price per bottle
   * that each wine has.
   */
  magnum?: boolean;
  /**
   * Set per wine and not per producer, because a range can be mixed: the first producer has two
   * organic Rieslings next to conventional wines.
   */
  bio?: boolean;
  vegan?: boolean;
  /**
   * Repeats what the label says with 'alkoholfrei'. Neither grapeOf nor tasteOf evaluates that
   * word or this flag, so both have to be kept in step by hand. Grape and taste are derived as for
   * any other wine: 'Riesling feinherb alkoholfrei' is a Riesling and 'feinherb'.
   */
  alcoholFree?: boolean;
  /**
   * Independent of the other markers and combinable with them; 'Lemberger Barrique Löwenherz' is
   * both limited and available as a magnum.
   */
  limited?: boolean;
  artEdition?: boolean;
  /**
   * Pairs of awarding guide and rating, in that order. The rating is text because the scales
   * differ: '93 Punkte', '4 Trauben', '18 Punkte' and '2 Gläser' cannot be compared or sorted as
   * numbers. One wine may have several pairs.
   */
  awards?: [string, string][];
  /** Kept in the hidden category behind the link category "Top-Angebote". */
  offer?: boolean;
  /** Part of the summer promotion's landing page. */
  summer?: boolean;
}

/**
 * Groups the wines with the facts they share, so that country, region and town are written once
 * and hold for the whole list below them.
 */
export interface Producer {
  /**
   * Short identifier in lower-case ASCII, with hyphens for spaces and accents dropped. It is
   * unique in PRODUCERS and is not computed from the name, so renaming a producer can leave it as
   * it is.
   */
  key: string;
  name: string;
  /**
   * The German country name as free text, for example 'Österreich'. The compiler does not catch a
   * variant spelling, which would simply be a different value.
   */
  country: string;
  /**
   * Belongs to the producer, not to the single wine: 'Rueda Verdejo' carries the region 'Ribera
   * del Duero' because its producer is based there. Several producers may share a region, as with
   * Pfalz and Rheinhessen, so it does not identify one.
   */
  region: string;
  /** Town for the manufacturer's address text. */
  town: string;
  /**
   * The position in this list matters for wines without a fixed number, as they are numbered in
   * order.
   */
  wines: Wine[];
}

/**
 * The order of producers and of their wines is part of the data: inserting an entry in the middle
 * shifts the running numbers of the unnumbered wines after it, while appending at the end leaves
 * earlier ones alone. The fixed numbers are meant for wines that must stay findable whatever is
 * added; they have to be unique and remain strings, since '000123' would lose its zeros as a
 * number. A label with a new grape or appellation usually needs a matching row in GRAPES too.
 */
export const PRODUCERS: Producer[] = [
  {
    key: 'hartmann',
    name: 'Weingut Hartmann',
    country: 'Deutschland',
    region: 'Pfalz',
    town: 'Forst an der Weinstraße',
    wines: [
      { label: 'Riesling trocken', price: 7.9, twoVintages: true, summer: true },
      {
        label: 'Forster Ungeheuer Riesling Spätlese trocken',
        number: '000123',
        vintage: 2021,
        price: 12,
        bio: true,
        awards: [
          ['Falstaff', '93 Punkte'],
          ['Gault&Millau', '4 Trauben'],
        ],
      },
      { label: 'Deidesheimer Paradiesgarten Riesling Kabinett', price: 9.5, bio: true },
      { label: 'Grauburgunder trocken', price: 8.4, twoVintages: true, summer: true },
      { label: 'Weißburgunder trocken', price: 8.4, vegan: true },
      { label: 'Spätburgunder trocken', price: 10.9, magnum: true },
      { label: 'Dornfelder trocken', price: 6.9, offer: true },
      { label: 'Riesling Sekt brut', price: 11.5 },
    ],
  },
  {
    key: 'kessler-lahr',
    name: 'Weingut Kessler-Lahr',
    country: 'Deutschland',
    region: 'Mosel',
    town: 'Bernkastel-Kues',
    wines: [
      { label: 'Riesling Gutswein feinherb', price: 7.2, twoVintages: true },
      { label: 'Wehlener Sonnenuhr Riesling Kabinett', number: '000124', price: 11.9 },
      {
        label: 'Graacher Himmelreich Riesling Spätlese',
        price: 15.5,
        awards: [['Decanter', '95 Punkte']],
      },
      { label: 'Bernkasteler Badstube Riesling Auslese', price: 24, limited: true },
      { label: 'Riesling Hochgewächs trocken', price: 8.2, offer: true },
      { label: 'Riesling Schiefer trocken', price: 9.9, twoVintages: true, summer: true },
      { label: 'Elbling trocken', price: 6.5 },
      { label: 'Riesling feinherb alkoholfrei', price: 6.9, alcoholFree: true },
    ],
  },
  {
    key: 'altenbach',
    name: 'Schlossgut Altenbach',
    country: 'Deutschland',
    region: 'Rheingau',
    town: 'Oestrich-Winkel',
    wines: [
      { label: 'Rheingau Riesling Gutswein trocken', price: 8.9, twoVintages: true },
      {
        label: 'Rüdesheimer Berg Rottland Riesling Großes Gewächs',
        price: 34,
        awards: [
          ['Eichelmann', '94 Punkte'],
          ['Falstaff', '95 Punkte'],
          ['Vinum', '18 Punkte'],
        ],
      },
      { label: 'Hattenheimer Riesling Kabinett', price: 10.5 },
      { label: 'Assmannshäuser Spätburgunder trocken', price: 19.5, magnum: true },
      { label: 'Riesling Sekt extra brut', price: 14.9 },
      { label: 'Riesling Erstes Gewächs Hallgarten', price: 22.5, artEdition: true },
    ],
  },
  {
    key: 'vogelsang',
    name: 'Weingut Vogelsang',
    country: 'Deutschland',
    region: 'Nahe',
    town: 'Niederhausen',
    wines: [
      { label: 'Riesling vom Porphyr trocken', price: 10.9, twoVintages: true, bio: true },
      {
        label: 'Niederhäuser Hermannshöhle Riesling Großes Gewächs',
        price: 38,
        bio: true,
        awards: [['Gault&Millau', '5 Trauben']],
      },
      { label: 'Weißburgunder & Chardonnay trocken', price: 9.8, bio: true },
      { label: 'Scheurebe feinherb', price: 8.5, bio: true, summer: true },
      { label: 'Grauburgunder Reserve trocken', price: 16.5, bio: true },
    ],
  },
  {
    key: 'brenneisen',
    name: 'Weingut Brenneisen',
    country: 'Deutschland',
    region: 'Baden',
    town: 'Ihringen',
    wines: [
      { label: 'Grauburgunder Kabinett trocken', price: 8.9, twoVintages: true },
      { label: 'Kaiserstuhl Spätburgunder trocken', price: 11.5, twoVintages: true },
      { label: 'Spätburgunder Reserve', number: '000131', vintage: 2020, price: 18.9 },
      { label: 'Weißburgunder trocken', price: 8.5 },
      { label: 'Müller-Thurgau trocken', price: 6.2, offer: true },
      { label: 'Spätburgunder Rosé trocken', price: 7.9, summer: true },
      { label: 'Chardonnay Barrique trocken', price: 17.9, awards: [['Falstaff', '91 Punkte']] },
      { label: 'Markgräfler Gutedel trocken', price: 6.4 },
    ],
  },
  {
    key: 'sonnenhof',
    name: 'Weingut Sonnenhof Ehrlich',
    country: 'Deutschland',
    region: 'Württemberg',
    town: 'Vaihingen an der Enz',
    wines: [
      { label: 'Lemberger trocken', price: 8.7, twoVintages: true },
      { label: 'Trollinger mit Lemberger', price: 6.3 },
      { label: 'Schwarzriesling trocken', price: 7.4 },
      { label: 'Riesling trocken Steillage', price: 9.2 },
      { label: 'Samtrot halbtrocken', price: 7.6 },
      { label: 'Lemberger Barrique Löwenherz', price: 21.5, limited: true, magnum: true },
    ],
  },
  {
    key: 'rebholz-maier',
    name: 'Winzerhof Rebholz-Maier',
    country: 'Deutschland',
    region: 'Rheinhessen',
    town: 'Nierstein',
    wines: [
      { label: 'Silvaner trocken', number: '000129', vintage: 2023, price: 6.6 },
      { label: 'Niersteiner Riesling trocken', price: 8.1, twoVintages: true },
      { label: 'Scheurebe Kabinett', price: 7.5, summer: true },
      { label: 'Dornfelder halbtrocken', price: 5.9, twoVintages: true, offer: true },
      { label: 'Portugieser Weißherbst', price: 5.8, summer: true },
      { label: 'Sauvignon Blanc trocken', price: 9.4, vegan: true },
      { label: 'Riesling Kabinett lieblich', price: 6.9 },
      { label: 'Huxelrebe Auslese', number: '000132', vintage: 2022, price: 12.5 },
    ],
  },
  {
    key: 'felsenkeller',
    name: 'Weingut Felsenkeller',
    country: 'Deutschland',
    region: 'Franken',
    town: 'Escherndorf',
    wines: [
      { label: 'Silvaner trocken Bocksbeutel', price: 8.9, twoVintages: true },
      { label: 'Escherndorfer Lump Silvaner Spätlese trocken', price: 16.9 },
      { label: 'Müller-Thurgau Frank & Frei', price: 6.9 },
      { label: 'Bacchus feinherb', price: 7.2 },
      { label: 'Riesling Franken trocken', price: 10.4 },
      { label: 'Domina trocken', price: 8.3 },
    ],
  },
  {
    key: 'lindenhof',
    name: 'Sektkellerei Lindenhof',
    country: 'Deutschland',
    region: 'Pfalz',
    town: 'Neustadt an der Weinstraße',
    wines: [
      { label: 'Lindenhof Riesling Sekt brut', price: 10.9, twoVintages: true },
      { label: 'Pinot Rosé Sekt brut', price: 11.9, summer: true },
      { label: 'Blanc de Noirs Sekt brut nature', price: 15.9 },
      { label: 'Pfalz Sekt trocken', price: 8.4, offer: true },
    ],
  },
  {
    key: 'kreuzberg',
    name: 'Weingut Ahrtal-Kreuzberg',
    country: 'Deutschland',
    region: 'Ahr',
    town: 'Dernau',
    wines: [
      { label: 'Ahr Spätburgunder trocken', price: 13.9, twoVintages: true },
      { label: 'Frühburgunder trocken', price: 17.5 },
      { label: 'Blanc de Noir trocken', price: 11.2 },
      { label: 'Portugieser trocken', price: 8.8 },
    ],
  },
  {
    key: 'nullgrad',
    name: 'Weinmanufaktur Nullgrad',
    country: 'Deutschland',
    region: 'Rheinhessen',
    town: 'Alzey',
    wines: [
      { label: 'Riesling alkoholfrei', price: 5.9, alcoholFree: true, vegan: true },
      { label: 'Rosé alkoholfrei', price: 5.9, alcoholFree: true, vegan: true, summer: true },
      { label: 'Rotwein Cuvée alkoholfrei', price: 6.4, alcoholFree: true, vegan: true },
      { label: 'Secco alkoholfrei', price: 5.5, alcoholFree: true, vegan: true },
    ],
  },
  {
    key: 'elbhang',
    name: 'Weingut Elbhang Meißner',
    country: 'Deutschland',
    region: 'Sachsen',
    town: 'Meißen',
    wines: [
      { label: 'Meißner Müller-Thurgau trocken', price: 9.5 },
      { label: 'Meißner Riesling trocken', price: 13.9 },
      { label: 'Weißburgunder Elbtal trocken', price: 12.5 },
      { label: 'Goldriesling trocken', price: 10.9, limited: true },
    ],
  },
  {
    key: 'rosenthal',
    name: 'Weingut Rosenthal',
    country: 'Deutschland',
    region: 'Mittelrhein',
    town: 'Bacharach',
    wines: [
      { label: 'Bacharacher Riesling trocken', price: 9.9 },
      { label: 'Steeger St. Jost Riesling Kabinett feinherb', price: 11.5 },
      { label: 'Mittelrhein Spätburgunder trocken', price: 12.9 },
    ],
  },
  {
    key: 'kirchberg',
    name: 'Winzerhof Kirchberg',
    country: 'Deutschland',
    region: 'Saale-Unstrut',
    town: 'Freyburg',
    wines: [
      { label: 'Silvaner Saale-Unstrut trocken', price: 9.2 },
      { label: 'Kerner trocken', price: 8.6 },
      { label: 'Zweigelt Saale-Unstrut trocken', price: 10.4 },
    ],
  },
  {
    key: 'gruber',
    name: 'Weingut Gruber',
    country: 'Österreich',
    region: 'Wachau',
    town: 'Dürnstein',
    wines: [
      { label: 'Grüner Veltliner Federspiel', price: 9.9, twoVintages: true },
      { label: 'Grüner Veltliner Smaragd', number: '000128', vintage: 2022, price: 19.9 },
      { label: 'Riesling Smaragd Loibenberg', price: 26.5, awards: [['Falstaff', '94 Punkte']] },
      { label: 'Gelber Muskateller Federspiel', price: 10.5, summer: true },
      { label: 'Zweigelt Rosé', price: 8.2 },
    ],
  },
  {
    key: 'steinhof',
    name: 'Weingut Steinhof Pannonia',
    country: 'Österreich',
    region: 'Burgenland',
    town: 'Deutschkreutz',
    wines: [
      { label: 'Blaufränkisch Mittelburgenland', price: 10.2, twoVintages: true },
      { label: 'Zweigelt Classic', price: 7.8 },
      { label: 'St. Laurent Reserve', price: 14.5 },
      { label: 'Welschriesling trocken', price: 6.9 },
    ],
  },
  {
    key: 'bellegarde',
    name: 'Château Bellegarde',
    country: 'Frankreich',
    region: 'Bordeaux',
    town: 'Saint-Émilion',
    wines: [
      { label: 'Bordeaux Supérieur', price: 11.9, twoVintages: true },
      {
        label: 'Saint-Émilion Grand Cru',
        number: '000126',
        vintage: 2016,
        price: 39,
        awards: [['Robert Parker', '92 Punkte']],
      },
      { label: 'Bordeaux Blanc', price: 10.5 },
      { label: 'Pessac-Léognan Rouge', price: 32, magnum: true },
    ],
  },
  {
    key: 'lefevre',
    name: 'Domaine Lefèvre',
    country: 'Frankreich',
    region: 'Elsass',
    town: 'Riquewihr',
    wines: [
      { label: 'Riesling Grand Cru Schoenenbourg', price: 27.5 },
      { label: 'Pinot Gris Réserve', price: 14.9, twoVintages: true },
      { label: 'Gewürztraminer', number: '000778', vintage: 2022, price: 13.9 },
      { label: 'Crémant d’Alsace brut', price: 12.9, summer: true },
      { label: 'Pinot Noir Vieilles Vignes', price: 18.5 },
    ],
  },
  {
    key: 'dufour',
    name: 'Maison Dufour',
    country: 'Frankreich',
    region: 'Champagne',
    town: 'Épernay',
    wines: [
      { label: 'Champagne Brut Réserve', number: '000130', price: 29.5 },
      { label: 'Champagne Rosé brut', price: 39.5, limited: true },
      { label: 'Champagne Blanc de Blancs Grand Cru', price: 49, magnum: true },
    ],
  },
  {
    key: 'garrigues',
    name: 'Domaine des Garrigues',
    country: 'Frankreich',
    region: 'Rhône',
    town: 'Châteauneuf-du-Pape',
    wines: [
      { label: 'Côtes du Rhône Rouge', price: 8.9, twoVintages: true, offer: true },
      { label: 'Châteauneuf-du-Pape Rouge', price: 34.5 },
      { label: 'Tavel Rosé', price: 13.5, summer: true },
    ],
  },
  {
    key: 'san-lorenzo',
    name: 'Tenuta San Lorenzo',
    country: 'Italien',
    region: 'Toskana',
    town: 'Montalcino',
    wines: [
      { label: 'Chianti Classico', price: 12.5, twoVintages: true },
      { label: 'Chianti Classico Riserva', price: 19.9, awards: [['Gambero Rosso', '2 Gläser']] },
      { label: 'Brunello di Montalcino', number: '000125', vintage: 2018, price: 44 },
      { label: 'Rosso di Montalcino', price: 16.9 },
      { label: 'Vermentino Toscana', price: 9.9, summer: true },
    ],
  },
  {
    key: 'collina',
    name: 'Cantina della Collina',
    country: 'Italien',
    region: 'Piemont',
    town: 'La Morra',
    wines: [
      { label: 'Barolo', number: '000127', vintage: 2017, price: 42 },
      { label: 'Barbera d’Asti Superiore', price: 13.5, twoVintages: true },
      { label: 'Dolcetto d’Alba', price: 10.9 },
      { label: 'Langhe Nebbiolo', price: 15.9 },
      { label: 'Gavi di Gavi', price: 12.9 },
      { label: 'Moscato d’Asti', price: 9.5 },
    ],
  },
  {
    key: 'valdobbia',
    name: 'Cantina Valdobbia',
    country: 'Italien',
    region: 'Venetien',
    town: 'Valdobbiadene',
    wines: [
      { label: 'Prosecco Superiore DOCG extra dry', price: 10.9, twoVintages: true, summer: true },
      { label: 'Valpolicella Ripasso Superiore', price: 16.5 },
      { label: 'Amarone della Valpolicella', price: 39.9, awards: [['Falstaff', '93 Punkte']] },
      { label: 'Pinot Grigio delle Venezie', price: 7.5, offer: true },
      { label: 'Lugana', price: 12.4, summer: true },
    ],
  },
  {
    key: 'monteverde',
    name: 'Bodega Monteverde',
    country: 'Spanien',
    region: 'Rioja',
    town: 'Haro',
    wines: [
      { label: 'Rioja Crianza', price: 10.5, twoVintages: true },
      { label: 'Rioja Reserva', number: '000777', vintage: 2019, price: 15.9 },
      { label: 'Rioja Blanco', price: 9.9 },
      { label: 'Rioja Rosado', price: 8.5, summer: true },
    ],
  },
  {
    key: 'dos-rios',
    name: 'Bodegas Dos Ríos',
    country: 'Spanien',
    region: 'Ribera del Duero',
    town: 'Peñafiel',
    wines: [
      { label: 'Ribera del Duero Tinto Roble', price: 11.2, twoVintages: true },
      { label: 'Ribera del Duero Tinto Crianza', price: 17.9 },
      { label: 'Rueda Verdejo', price: 8.4 },
      { label: 'Garnacha Viñas Viejas', price: 12.9, offer: true },
    ],
  },
  {
    key: 'vale-fundo',
    name: 'Quinta do Vale Fundo',
    country: 'Portugal',
    region: 'Douro',
    town: 'Pinhão',
    wines: [
      { label: 'Douro Tinto', price: 9.9, twoVintages: true },
      { label: 'Douro Reserva Tinto', price: 19.5 },
      { label: 'Vinho Verde', price: 7.4, summer: true },
    ],
  },
];

/** Wine packages of the merchant (category "Weinpakete"). */
export const PACKAGES: {
  /**
   * The bottle count is stated only here, in brackets; no field holds it. Code that needs the
   * number would have to read it from the text, as in '(6 Flaschen)'.
   */
  label: string;
  /**
   * Applies to the package as a whole, not to one bottle: 52.9 for six bottles is about 8.82 each.
   */
  price: number;
  /**
   * Agrees with the first word of the label, 'Probierpaket' or 'Geschenkpaket'. Nothing derives
   * one from the other, so change both together.
   */
  kind: 'probier' | 'geschenk';
  /**
   * Stated outright because grapeOf cannot find it in most package labels: 'Probierpaket
   * Sommerweine (6 Flaschen)' contains no keyword and would fall back to 'weiss' instead of
   * 'rose'.
   */
  colour: WineColour;
}[] = [
  {
    label: 'Probierpaket Riesling-Vielfalt (6 Flaschen)',
    price: 52.9,
    kind: 'probier',
    colour: 'weiss',
  },
  {
    label: 'Probierpaket Rotweine Europas (6 Flaschen)',
    price: 69.9,
    kind: 'probier',
    colour: 'rot',
  },
  { label: 'Probierpaket Sommerweine (6 Flaschen)', price: 49.9, kind: 'probier', colour: 'rose' },
  {
    label: 'Geschenkpaket Pfalz in der Holzkiste (3 Flaschen)',
    price: 39.9,
    kind: 'geschenk',
    colour: 'rot',
  },
  { label: 'Geschenkpaket Toskana (2 Flaschen)', price: 44.9, kind: 'geschenk', colour: 'rot' },
  {
    label: 'Geschenkpaket Schaumwein-Trio (3 Flaschen)',
    price: 42.9,
    kind: 'geschenk',
    colour: 'schaum',
  },
];

/** The shipping-cost articles: product names as the ERP knows them. */
export const SHIPPING_ARTICLE_NAMES: Record<string, string> = {
  '900025': 'Versandkosten Fixtermin',
  '900024': 'Versandkosten Express Next Day',
  '9006': 'Versandkosten Express bis 10 Uhr',
  '9007': 'Versandkosten Express bis 12 Uhr',
  '9008': 'Versandkosten Express nach 13 Uhr',
  '9009': 'Versandkosten Express nach 15 Uhr',
  '9010S': 'Versandkosten Express nach 17 Uhr',
};
