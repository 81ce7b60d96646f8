/*
 * Turns stored products, categories, media and property options into the documents of the Store
 * API and answers product, variant, listing, search and navigation requests from them. One
 * snapshot holds the prepared documents in maps by id; reading it compares the repository's
 * generations first and rebuilds the whole snapshot when one has moved. Public methods read the
 * request, pick candidates from the snapshot, pass them to the criteria helpers for filtering and
 * paging, and add the requested associations to copies. The snapshot's views are shared between
 * requests, so code that answers must copy a view before changing it.
 */
import { createHash } from 'node:crypto';

import { ShopError } from '../core/errors';
import { idFor } from '../core/ids';
import type { Entity, Repo } from '../core/repo';
import { SALES_CHANNEL_ID, TAX_ID } from '../seed/fixtures';
import {
  applyCriteria,
  parseCriteria,
  searchResult,
  type Criteria,
  type Sorting,
} from './criteria';
import { isId, isRecord, storeErrors } from './errors';
import { calculatedPrice, round } from './prices';

/**
 * The open record lets stored fields be read without a cast, so the compiler does not catch a
 * misspelt field name here.
 */
type Doc = Entity & Record<string, any>;

/** Drops null and undefined members: the shop's answer schema types them, so absent is honest. */
export function compact<T extends Record<string, unknown>>(record: T): T {
  // The record is copied rather than edited, so stored documents passed in stay as they were. Only
  // the top level is looked at: a null inside a nested object survives.
  const out: Record<string, unknown> = {};
  // The test names null and undefined explicitly because 0, false, empty strings and empty lists
  // are real values and must stay in the answer.
  for (const [key, value] of Object.entries(record))
    if (value !== null && value !== undefined) out[key] = value;
  return out as T;
}

/**
 * The document kinds that build() reads. Their generations form the cache key, so a kind newly
 * read in build() must be added here too, or changes to it would leave the old snapshot in use.
 */
const RELEVANT_KINDS = [
  'product',
  'category',
  'media',
  'product_manufacturer',
  'property_group',
  'property_group_option',
  'delivery_time',
  'unit',
];

/**
 * Keys are the values a request may send as `order`. The sortings are offered in the order written
 * here; `priority` is only passed on in the answer and does not reorder them.
 */
const SORTINGS: Record<string, { label: string; sort: Sorting[]; priority: number }> = {
  'name-asc': {
    label: 'Name A-Z',
    priority: 4,
    sort: [{ field: 'name', order: 'ASC', naturalSorting: false }],
  },
  'name-desc': {
    label: 'Name Z-A',
    priority: 3,
    sort: [{ field: 'name', order: 'DESC', naturalSorting: false }],
  },
  'price-asc': {
    label: 'Preis aufsteigend',
    priority: 2,
    sort: [{ field: 'calculatedPrice.unitPrice', order: 'ASC', naturalSorting: false }],
  },
  'price-desc': {
    label: 'Preis absteigend',
    priority: 1,
    sort: [{ field: 'calculatedPrice.unitPrice', order: 'DESC', naturalSorting: false }],
  },
  topseller: {
    label: 'Topseller',
    priority: 5,
    sort: [{ field: 'sales', order: 'DESC', naturalSorting: false }],
  },
};
/**
 * Kept apart from SORTINGS because it is offered for searches only and sorts by `_score`, which
 * search() puts on its copies of the products.
 */
const SCORE_SORTING = { label: 'Beste Ergebnisse', priority: 6 };
/**
 * Appended after the chosen sorting, so products with the same price or sales count keep a fixed
 * order and do not jump between pages.
 */
const TIE_BREAK: Sorting[] = [
  { field: 'name', order: 'ASC', naturalSorting: false },
  { field: 'productNumber', order: 'ASC', naturalSorting: false },
];

/** How the search matches a token: the shop's default ranking of the product's search fields. */
const SEARCH_FIELDS: [(product: Doc) => unknown, number][] = [
  [(p) => p.productNumber, 1000],
  [(p) => p.name, 700],
  [(p) => p.ean, 500],
  [(p) => p.manufacturer?.name, 500],
  [(p) => p.manufacturerNumber, 300],
];
/**
 * Shorter tokens are dropped, not treated as a failed match: "x hose" searches for "hose" alone,
 * and "x" alone finds nothing.
 */
const MIN_SEARCH_LENGTH = 2;

/**
 * One consistent snapshot. Its members refer to each other's documents, so they are replaced
 * together and never one at a time.
 */
interface Built {
  /**
   * The joined generations at the time of building; a different value on the next read makes the
   * snapshot stale.
   */
  generation: string;
  /** Answer documents of every product, variants resolved against their parents. */
  products: Map<string, Doc>;
  /** Products as the listings and the search show them: one entry per variant family. */
  listable: Doc[];
  /**
   * The stored category documents, used for walking up parents and finding the root; answers are
   * made from `categoryViews` instead.
   */
  categories: Map<string, Doc>;
  categoryViews: Map<string, Doc>;
  /**
   * Parent id to stored child categories, sorted by `_position`. A category without children has
   * no entry, so readers fall back to an empty list.
   */
  childrenOf: Map<string, Doc[]>;
  media: Map<string, Doc>;
  /**
   * Options are already in answer form with their group nested inside, while `groups` holds the
   * stored group documents.
   */
  options: Map<string, Doc>;
  groups: Map<string, Doc>;
}

/**
 * The catalogue as the Store API answers it, built once from the stored documents and rebuilt
 * whenever one of them changes, so that listings and search stay fast while typing.
 */
export class Catalog {
  /**
   * Stays undefined until the first read, so creating the catalogue costs nothing.
   */
  private built: Built | undefined;

  constructor(private readonly repo: Repo) {}

  /**
   * The kinds are joined in the fixed order of RELEVANT_KINDS, so the same state gives the same
   * string and a change in one kind alters its part of it.
   */
  private generation(): string {
    return RELEVANT_KINDS.map((kind) => this.repo.generation(kind)).join('/');
  }

  /**
   * The access path for the snapshot: reading `built` directly would skip the staleness check. The
   * check runs on each access, so a write to the repository is seen by the very next read, at the
   * price of one full rebuild.
   */
  private get data(): Built {
    const generation = this.generation();
    if (!this.built || this.built.generation !== generation) this.built = this.build(generation);
    return this.built;
  }

  // -------------------------------------------------------------------------------------------
  // Building the answer documents

  private build(generation: string): Built {
    // Indexes a kind by id, so that the joins below are map lookups instead of a scan for each
    // product.
    const byId = <T extends Doc>(kind: string) =>
      new Map(this.repo.all<T>(kind).map((doc) => [doc.id, doc]));
    const media = byId('media');
    const manufacturers = byId('product_manufacturer');
    const deliveryTimes = byId('delivery_time');
    const units = byId('unit');
    const groups = byId('property_group');
    const rawOptions = byId('property_group_option');
    const rawCategories = this.repo.all<Doc>('category');
    const categories = new Map(rawCategories.map((doc) => [doc.id, doc]));

    const childrenOf = new Map<string, Doc[]>();
    for (const category of rawCategories) {
      // Root categories have no parent and so do not appear in any child list; rootId() finds them
      // by that same missing parent.
      if (!category.parentId) continue;
      const list = childrenOf.get(category.parentId) ?? [];
      list.push(category);
      childrenOf.set(category.parentId, list);
    }
    // A missing position counts as 0. The sort is stable, so children with equal positions keep
    // the order in which the repository gave them.
    for (const list of childrenOf.values())
      list.sort((a, b) => (a._position ?? 0) - (b._position ?? 0));

    // Walks from the category up to its root and puts each name in front, so the root comes first:
    // for "Jeans" below "Hosen" below "Katalog" the result is Katalog, Hosen, Jeans.
    const breadcrumbOf = (category: Doc): string[] => {
      const names: string[] = [];
      let current: Doc | undefined = category;
      const seen = new Set<string>();
      // The set of visited ids ends the walk if parent links form a loop; without it this would
      // never finish.
      while (current && !seen.has(current.id)) {
        seen.add(current.id);
        names.unshift(current.name);
        current = current.parentId ? categories.get(current.parentId) : undefined;
      }
      return names;
    };

    // Gives undefined for a missing or unknown id instead of throwing. The product code relies on
    // that to drop gallery entries whose media document does not exist.
    const mediaView = (id: unknown): Doc | undefined => {
      const doc = typeof id === 'string' ? media.get(id) : undefined;
      if (!doc) return undefined;
      return compact({
        ...doc,
        translated: doc.translated ?? { title: doc.title, alt: doc.alt },
        thumbnails: doc.thumbnails ?? [],
        apiAlias: 'media',
      });
    };

    // Category answers are prepared before the products because product views point to them.
    // `children` is left empty here and filled on request by categoryAnswer() or navigation().
    // VERSION_ID is declared at the end of the module, which works because build() runs only after
    // the module has been evaluated.
    const categoryViews = new Map<string, Doc>();
    for (const category of rawCategories) {
      const breadcrumb = breadcrumbOf(category);
      // Both counts cover direct children only: `childCount` takes them all, `visibleChildCount`
      // those both visible and active.
      const children = childrenOf.get(category.id) ?? [];
      categoryViews.set(
        category.id,
        compact({
          ...category,
          versionId: category.versionId ?? VERSION_ID,
          parentVersionId: category.parentId ? VERSION_ID : null,
          breadcrumb,
          childCount: children.length,
          visibleChildCount: children.filter((child) => child.visible && child.active).length,
          seoUrl: null,
          translated: {
            ...(category.translated ?? {}),
            name: category.name,
            breadcrumb,
            customFields: category.customFields ?? {},
          },
          children: [],
          apiAlias: 'category',
        }),
      );
    }

    // Nests the group in the option so the client can label it without a second request. If the
    // group is unknown, the undefined member is removed by compact() and the option is still
    // given.
    const optionView = (id: string): Doc | undefined => {
      const option = rawOptions.get(id);
      if (!option) return undefined;
      const group = groups.get(option.groupId);
      return compact({
        ...option,
        translated: option.translated ?? { name: option.name },
        option: option.name,
        group: group
          ? compact({
              ...group,
              translated: group.translated ?? { name: group.name },
              apiAlias: 'property_group',
            })
          : undefined,
        apiAlias: 'property_group_option',
      });
    };
    const options = new Map<string, Doc>();
    // The assertion holds because the ids come from the same map that optionView() looks them up
    // in.
    for (const id of rawOptions.keys()) options.set(id, optionView(id)!);

    // Collects the assigned categories and all ancestors named in their paths. For category c with
    // path "|a|b|" the split gives empty, a, b, empty; the filter leaves a and b, and c is added,
    // giving a, b, c. The set removes ancestors shared by several categories. listing() depends on
    // this to show products of subcategories.
    const categoryTreeOf = (categoryIds: string[]): string[] => {
      const tree = new Set<string>();
      for (const id of categoryIds) {
        const category = categories.get(id);
        if (!category) continue;
        for (const ancestor of String(category.path ?? '')
          .split('|')
          .filter(Boolean))
          tree.add(ancestor);
        tree.add(id);
      }
      return [...tree];
    };

    const rawProducts = this.repo.all<Doc>('product');
    const rawById = new Map(rawProducts.map((doc) => [doc.id, doc]));

    // Merges a variant with its parent. Only one level is resolved: the parent is taken as stored.
    // Products without a parent, or whose parent is unknown, come back unchanged and uncopied, so
    // the result must not be modified.
    const resolve = (doc: Doc): Doc => {
      if (!doc.parentId) return doc;
      const parent = rawById.get(doc.parentId);
      if (!parent) return doc;
      // A null in a variant means "take the parent's value". Such members have to go before the
      // spread below, which would otherwise overwrite the parent's value with null.
      const own = Object.fromEntries(
        Object.entries(doc).filter(([, value]) => value !== null && value !== undefined),
      );
      // Later members win, so the order matters. Custom fields and extensions are merged key by
      // key, while a non-empty media list replaces the parent's list entirely. The cover id comes
      // from the same document as the list, because it names an entry in that list.
      return {
        ...parent,
        configuratorSettings: undefined,
        ...own,
        customFields: { ...(parent.customFields ?? {}), ...(doc.customFields ?? {}) },
        extensions: { ...(parent.extensions ?? {}), ...(doc.extensions ?? {}) },
        media: doc.media?.length ? doc.media : parent.media,
        coverId: doc.media?.length ? doc.coverId : parent.coverId,
        childCount: 0,
      };
    };

    const products = new Map<string, Doc>();
    for (const raw of rawProducts) {
      const doc = resolve(raw);
      // The entries are new objects carrying the product's own id, so a variant that inherits its
      // parent's gallery shows itself as the owner. Filtering also yields a new array, which keeps
      // the sort away from the stored list.
      const mediaList: Doc[] = (doc.media ?? [])
        .map((entry: Doc) =>
          compact({
            ...entry,
            productId: raw.id,
            versionId: VERSION_ID,
            productVersionId: VERSION_ID,
            media: mediaView(entry.mediaId),
            apiAlias: 'product_media',
          }),
        )
        .filter((entry: Doc) => entry.media)
        .sort((a: Doc, b: Doc) => (a.position ?? 0) - (b.position ?? 0));
      // A missing cover id, or one pointing to a dropped entry, falls back to the first image by
      // position; with no images the cover is undefined.
      const cover = mediaList.find((entry) => entry.id === doc.coverId) ?? mediaList[0];
      const manufacturer = manufacturers.get(doc.manufacturerId);
      const deliveryTime = deliveryTimes.get(doc.deliveryTimeId);
      const unit = units.get(doc.unitId);
      // The first stored price is the one used; a product without a price is calculated with 0.
      const net = Number(doc.price?.[0]?.net ?? 0);
      // Scales the price to the reference amount: a net price of 3 for a purchase unit of 0.5 and
      // a reference unit of 1 gives 3 / 0.5 * 1 = 6. Requiring both amounts to be non-zero also
      // prevents a division by zero.
      const referencePrice =
        doc.purchaseUnit && doc.referenceUnit && unit
          ? {
              purchaseUnit: doc.purchaseUnit,
              referenceUnit: doc.referenceUnit,
              unitName: unit.name,
              price: round((net / doc.purchaseUnit) * doc.referenceUnit),
              apiAlias: 'cart_price_reference',
              quantity: 1,
              totalPrice: round((net / doc.purchaseUnit) * doc.referenceUnit),
              calculatedTaxes: [],
              listPrice: null,
              regulationPrice: null,
              hasRange: false,
              variantId: null,
            }
          : null;
      const price = calculatedPrice(net, 1, referencePrice);
      // An explicit main category goes first, then the first assigned one; the view below falls
      // back to the root category for `seoCategory` when neither is known.
      const mainCategory = categoryViews.get(doc._mainCategoryId ?? doc.categoryIds?.[0]);
      const translated = {
        name: doc.name,
        description: doc.description,
        metaDescription: doc.metaDescription,
        metaTitle: doc.metaTitle,
        keywords: doc.keywords,
        packUnit: doc.packUnit,
        packUnitPlural: doc.packUnitPlural,
        customFields: doc.customFields ?? {},
        slotConfig: null,
        customSearchKeywords: null,
      };
      // Values that a variant may inherit come from `doc`; identity comes from `raw`: id, parent,
      // options, child count and configurator settings. Mixing these up would make variants look
      // like their parents. `displayGroup` hashes the parent's id for a variant and its own id
      // otherwise, so all variants of a family share one group.
      const view: Doc = compact({
        id: raw.id,
        versionId: VERSION_ID,
        parentId: raw.parentId ?? null,
        parentVersionId: raw.parentId ? VERSION_ID : null,
        manufacturerId: doc.manufacturerId,
        productManufacturerVersionId: doc.manufacturerId ? VERSION_ID : null,
        unitId: doc.unitId,
        taxId: doc.taxId ?? TAX_ID,
        coverId: cover?.id,
        productMediaVersionId: cover ? VERSION_ID : null,
        deliveryTimeId: doc.deliveryTimeId,
        productNumber: doc.productNumber,
        restockTime: doc.restockTime,
        active: doc.active !== false,
        available: Boolean(doc.available),
        isCloseout: Boolean(doc.isCloseout),
        availableStock: doc.availableStock ?? doc.stock ?? 0,
        stock: doc.stock ?? 0,
        displayGroup: createHash('md5')
          .update(raw.parentId ?? raw.id)
          .digest('hex'),
        manufacturerNumber: doc.manufacturerNumber,
        ean: doc.ean,
        purchaseSteps: doc.purchaseSteps ?? 1,
        maxPurchase: doc.maxPurchase,
        minPurchase: doc.minPurchase ?? 1,
        purchaseUnit: doc.purchaseUnit,
        referenceUnit: doc.referenceUnit,
        shippingFree: Boolean(doc.shippingFree),
        markAsTopseller: Boolean(doc.markAsTopseller),
        weight: doc.weight,
        width: doc.width,
        height: doc.height,
        length: doc.length,
        releaseDate: doc.releaseDate,
        ratingAverage: doc.ratingAverage,
        categoryTree: categoryTreeOf(doc.categoryIds ?? []),
        propertyIds: doc.propertyIds ?? [],
        optionIds: raw.optionIds ?? [],
        tagIds: doc.tagIds ?? [],
        categoryIds: doc.categoryIds ?? [],
        childCount: raw.childCount ?? 0,
        sales: doc.sales ?? 0,
        metaDescription: doc.metaDescription,
        name: doc.name,
        keywords: doc.keywords,
        description: doc.description,
        metaTitle: doc.metaTitle,
        packUnit: doc.packUnit,
        packUnitPlural: doc.packUnitPlural,
        customFields: doc.customFields ?? {},
        type: doc.type ?? 'physical',
        states: doc.states ?? ['is-physical'],
        calculatedPrice: price,
        calculatedPrices: [],
        calculatedMaxPurchase: doc.maxPurchase ?? 100,
        calculatedCheapestPrice: {
          unitPrice: price.unitPrice,
          quantity: 1,
          totalPrice: price.totalPrice,
          referencePrice,
          listPrice: null,
          regulationPrice: null,
          hasRange: false,
          variantId: null,
          apiAlias: 'calculated_cheapest_price',
        },
        isNew: false,
        createdAt: doc.createdAt,
        updatedAt: doc.updatedAt,
        translated,
        deliveryTime: deliveryTime
          ? compact({
              ...deliveryTime,
              translated: deliveryTime.translated ?? { name: deliveryTime.name },
              apiAlias: 'delivery_time',
            })
          : undefined,
        manufacturer: manufacturer
          ? compact({ ...manufacturer, apiAlias: 'product_manufacturer' })
          : undefined,
        unit: unit ? compact({ ...unit, apiAlias: 'unit' }) : undefined,
        cover,
        options: (raw.optionIds ?? []).map((id: string) => options.get(id)).filter(Boolean),
        seoCategory: mainCategory ?? categoryViews.get(this.rootId(categories)),
        variantListingConfig: doc.variantListingConfig
          ? { displayParent: Boolean(doc.variantListingConfig.displayParent) }
          : undefined,
        extensions: doc.extensions,
        apiAlias: 'product',
        // Associations given only on request; kept apart so listings stay small.
        _media: mediaList,
        _properties: (doc.propertyIds ?? []).map((id: string) => options.get(id)).filter(Boolean),
        _configuratorSettings: (raw.configuratorSettings ?? []).map((setting: Doc) =>
          compact({
            ...setting,
            versionId: VERSION_ID,
            productVersionId: VERSION_ID,
            option: options.get(setting.optionId),
            apiAlias: 'product_configurator_setting',
          }),
        ),
        _mainCategories: mainCategory
          ? [
              {
                id: idFor(`main-category:${raw.id}`),
                productId: raw.id,
                productVersionId: VERSION_ID,
                categoryId: mainCategory.id,
                categoryVersionId: VERSION_ID,
                salesChannelId: SALES_CHANNEL_ID,
                apiAlias: 'main_category',
              },
            ]
          : [],
        _categories: (doc.categoryIds ?? [])
          .map((id: string) => categoryViews.get(id))
          .filter(Boolean),
        _hidden: Boolean(doc._hidden),
        _mainVariantId: raw.variantListingConfig?.mainVariantId,
      });
      products.set(raw.id, view);
    }

    // One entry per family: a parent is represented by its main variant, its other variants not at all.
    const listable: Doc[] = [];
    // Runs after all views exist, because a parent may be stored before the variant that stands
    // for it.
    for (const view of products.values()) {
      if (view._hidden || !view.active) continue;
      // The named main variant is used if it exists, otherwise the first child in stored order. A
      // parent with no child to be found contributes no entry.
      if (view.childCount > 0) {
        const main =
          products.get(view._mainVariantId) ??
          [...products.values()].find((p) => p.parentId === view.id);
        if (main) listable.push(main);
        continue;
      }
      // Variants get into the list only through their parent above; adding them here would show a
      // family several times.
      if (view.parentId) continue;
      listable.push(view);
    }

    return {
      generation,
      products,
      listable,
      categories,
      categoryViews,
      childrenOf,
      media,
      options,
      groups,
    };
  }

  /**
   * Takes the first category without a parent in stored order, so with several roots the
   * repository's order decides.
   */
  private rootId(categories: Map<string, Doc>): string {
    for (const category of categories.values()) if (!category.parentId) return category.id;
    return '';
  }

  // -------------------------------------------------------------------------------------------
  // Products

  /** The raw answer document with the associations named in the criteria. */
  productAnswer(view: Doc, associations: Record<string, unknown>): Doc {
    // A shallow copy, since the view belongs to the snapshot and an association added to it would
    // show up in later answers. Only the presence of a key counts here; criteria nested under an
    // association are not applied.
    const out: Doc = { ...view };
    if ('media' in associations) out.media = view._media;
    if ('properties' in associations) out.properties = view._properties;
    if ('configuratorSettings' in associations)
      out.configuratorSettings = view._configuratorSettings;
    // Products here have no cross-selling data, so a request for it gets an empty list rather than
    // a missing member.
    if ('crossSellings' in associations) out.crossSellings = [];
    if ('mainCategories' in associations) out.mainCategories = view._mainCategories;
    if ('categories' in associations) out.categories = view._categories;
    if ('children' in associations)
      out.children = [...this.data.products.values()].filter((p) => p.parentId === view.id);
    return out;
  }

  /**
   * A plain lookup that also returns inactive products; use requireProduct() where those must be
   * refused.
   */
  product(id: string): Doc | undefined {
    return this.data.products.get(id);
  }

  requireProduct(id: string): Doc {
    // The format is checked before the lookup, and an inactive product raises the same error as an
    // unknown one, so the caller cannot tell them apart.
    const product = isId(id) ? this.data.products.get(id) : undefined;
    if (!product || !product.active) throw storeErrors.productNotFound(id);
    return product;
  }

  /** "/product": every active product, variants and parents included, filtered by criteria. */
  searchProducts(body: unknown, query: unknown) {
    const criteria = parseCriteria(body, query);
    const pool = [...this.data.products.values()].filter((p) => p.active);
    // Paging comes before productAnswer(), so associations are gathered only for the products on
    // the requested page.
    const page = applyCriteria(pool, criteria, 'product');
    return searchResult('product', {
      ...page,
      elements: page.elements.map((p) => this.productAnswer(p, criteria.associations)),
    });
  }

  /** "/product/{id}": a parent answers with its main variant, as the shop picks the best variant. */
  detail(id: string, body: unknown, query: unknown) {
    const criteria = parseCriteria(body, query);
    let product = this.requireProduct(id);
    if (product.childCount > 0) {
      // Falls back to the first active child if the named main variant is unknown; if there is
      // none either, the parent itself is answered. The swap happens before configurator() runs,
      // because that method takes the selected options from the product it is given.
      const main =
        this.data.products.get(product._mainVariantId) ??
        [...this.data.products.values()].find((p) => p.parentId === product.id && p.active);
      if (main) product = main;
    }
    return {
      product: this.productAnswer(product, criteria.associations),
      configurator: this.configurator(product),
    };
  }

  /**
   * Accepts a parent or one of its variants and gives the same family for both. Products without
   * variants give undefined, and inactive variants are left out, so they can neither be found nor
   * make an option combinable.
   */
  private familyOf(product: Doc): { parent: Doc; variants: Doc[] } | undefined {
    const parent =
      product.childCount > 0
        ? product
        : product.parentId
          ? this.data.products.get(product.parentId)
          : undefined;
    if (!parent || !(parent.childCount > 0)) return undefined;
    const variants = [...this.data.products.values()].filter(
      (p) => p.parentId === parent.id && p.active,
    );
    return { parent, variants };
  }

  /** The variant groups with their options; `combinable` tells which option leads to a variant. */
  configurator(product: Doc): Doc[] {
    const family = this.familyOf(product);
    if (!family) return [];
    const settings: Doc[] = family.parent._configuratorSettings;
    const selected: string[] = product.optionIds ?? [];
    // Settings whose option no longer exists have no group id and drop out here; the set keeps one
    // entry for each group.
    const groupIds = [
      ...new Set(settings.map((s) => s.option?.groupId).filter(Boolean)),
    ] as string[];
    const groups = groupIds
      .map((groupId) => this.data.groups.get(groupId))
      .filter(Boolean)
      .sort((a, b) => (a!.position ?? 0) - (b!.position ?? 0)) as Doc[];
    return groups.map((group) => {
      // The selection in the group itself is left out, because choosing another option there
      // replaces it. What remains is the part of the selection a new choice must fit.
      const otherSelected = selected.filter(
        (id) => this.data.options.get(id)?.groupId !== group.id,
      );
      // Filtering first gives a new array, so the sort does not disturb the settings list kept in
      // the snapshot.
      const options = settings
        .filter((setting) => setting.option?.groupId === group.id)
        .sort((a, b) => (a.position ?? 0) - (b.position ?? 0))
        .map((setting) => {
          const option = setting.option as Doc;
          // With variants red/S and blue/M and red/S on display, M is checked together with red;
          // no variant has both, so it is false. S is checked with red and is true. With nothing
          // selected in other groups, any active variant that has the option is enough.
          const combinable = family.variants.some(
            (variant) =>
              variant.optionIds.includes(option.id) &&
              otherSelected.every((id) => variant.optionIds.includes(id)),
          );
          return { ...option, combinable, configuratorSetting: undefined };
        });
      return compact({
        ...group,
        translated: group.translated ?? { name: group.name },
        options,
        apiAlias: 'property_group',
      });
    });
  }

  findVariant(productId: string, body: unknown, query: unknown) {
    // Body values override query values of the same name, as the later spread wins.
    const source = { ...(isRecord(query) ? query : {}), ...(isRecord(body) ? body : {}) };
    const parent = this.requireProduct(productId);
    const family = this.familyOf(parent);
    // Options come as a list or as a map from group to option; list entries may join several ids with ",".
    const rawOptions = source.options;
    const list = Array.isArray(rawOptions)
      ? rawOptions
      : isRecord(rawOptions)
        ? Object.values(rawOptions)
        : typeof rawOptions === 'string'
          ? [rawOptions]
          : [];
    // Splits joined entries and removes blanks and duplicates: the list "a,b" and "b" becomes a,
    // b. The later comparison of lengths needs the duplicates gone.
    const wanted = [
      ...new Set(
        list
          .flatMap((entry) => String(entry).split(','))
          .map((id) => id.trim())
          .filter(Boolean),
      ),
    ];
    // The id must be that of the parent. A variant's id or a product without variants is answered
    // with the same error as a combination that does not exist.
    if (!family || parent.id !== family.parent.id)
      throw storeErrors.variantNotFound(productId, wanted);
    // The first active variant having all wanted options is taken, even if it has further ones; an
    // empty list of options therefore matches the first variant.
    const exact = family.variants.find((variant) =>
      wanted.every((id) => variant.optionIds.includes(id)),
    );
    let found = exact;
    if (!found && typeof source.switchedGroup === 'string' && source.switchedGroup) {
      // As the shop does: keep the options of the switched groups and let the others follow.
      const switched = new Set(source.switchedGroup.split(','));
      const kept = wanted.filter((id) => switched.has(this.data.options.get(id)?.groupId ?? ''));
      // With variants red/S and blue/M, a request for blue and S with colour as the switched group
      // has no exact match. Only blue is kept, 1 of 2 options, and blue/M is found. If nothing was
      // dropped, the search would repeat the one that just failed, so it is skipped.
      found =
        kept.length < wanted.length
          ? family.variants.find((variant) => kept.every((id) => variant.optionIds.includes(id)))
          : undefined;
    }
    if (!found) throw storeErrors.variantNotFound(productId, wanted);
    return { foundCombination: { variantId: found.id, options: found.optionIds } };
  }

  // -------------------------------------------------------------------------------------------
  // Listings and search

  private listingSorting(
    source: Record<string, unknown>,
    criteria: Criteria,
    search: boolean,
  ): { key: string; sort: Sorting[] } {
    // A sort given in the criteria beats the named sorting; `order` is then merely echoed as the
    // key and is not checked against SORTINGS.
    if (criteria.sort.length)
      return { key: typeof source.order === 'string' ? source.order : '', sort: criteria.sort };
    const key =
      typeof source.order === 'string' && source.order
        ? source.order
        : search
          ? 'score'
          : 'name-asc';
    // Handled before the table lookup because "score" has no entry in SORTINGS and would otherwise
    // be rejected.
    if (key === 'score')
      return { key, sort: [{ field: '_score', order: 'DESC', naturalSorting: false }] };
    const sorting = SORTINGS[key];
    if (!sorting)
      throw new ShopError(
        400,
        'CONTENT__PRODUCT_SORTING_NOT_FOUND',
        `Could not find sorting with key "${key}"`,
        {
          meta: { parameters: { key } },
        },
      );
    return { key, sort: sorting.sort };
  }

  /**
   * Shared by listing() and search(), which differ in the pool they pass and in whether
   * `extra.search` is set; that member switches on the score sorting, even when its text is empty.
   */
  private listingAnswer(
    pool: Doc[],
    body: unknown,
    query: unknown,
    extra: { navigationId: string; search?: string },
  ) {
    const source = { ...(isRecord(query) ? query : {}), ...(isRecord(body) ? body : {}) };
    const criteria = parseCriteria(body, query, { limit: 24, totalCountMode: 'exact' });
    // Set again after parsing, so that a request asking for another count mode still gets an exact
    // total.
    criteria.totalCountMode = 'exact';
    let candidates = pool;
    // Several ids are joined with "|" and a product needs to match only one of them. A value that
    // is not a string means no filter.
    const manufacturers =
      typeof source.manufacturer === 'string' ? source.manufacturer.split('|').filter(Boolean) : [];
    if (manufacturers.length)
      candidates = candidates.filter((p) => manufacturers.includes(p.manufacturerId));
    const properties =
      typeof source.properties === 'string' ? source.properties.split('|').filter(Boolean) : [];
    if (properties.length)
      candidates = candidates.filter((p) => properties.some((id) => p.propertyIds.includes(id)));
    const minPrice = Number(source['min-price']);
    const maxPrice = Number(source['max-price']);
    // Number() turns an absent parameter or plain text into NaN, so such a bound is ignored
    // instead of raising an error. Both bounds are inclusive.
    if (Number.isFinite(minPrice) && source['min-price'] !== undefined)
      candidates = candidates.filter((p) => p.calculatedPrice.unitPrice >= minPrice);
    if (Number.isFinite(maxPrice) && source['max-price'] !== undefined)
      candidates = candidates.filter((p) => p.calculatedPrice.unitPrice <= maxPrice);
    const { key, sort } = this.listingSorting(source, criteria, extra.search !== undefined);
    const page = applyCriteria(candidates, criteria, 'product', [...sort, ...TIE_BREAK]);
    // Taken from all candidates left by the filters above, not just from the current page. The
    // range is widened to whole numbers: prices from 12.4 to 87.1 give 12 and 88, so the cheapest
    // and dearest products stay inside it.
    const prices = candidates.map((p) => p.calculatedPrice.unitPrice);
    const sortings = Object.entries(SORTINGS).map(([sortKey, { label, priority }]) => ({
      label,
      translated: { label },
      key: sortKey,
      priority,
      apiAlias: 'product_sorting',
    }));
    // Put in front so that the default sorting of a search is also the first one offered.
    if (extra.search !== undefined)
      sortings.unshift({
        label: SCORE_SORTING.label,
        translated: { label: SCORE_SORTING.label },
        key: 'score',
        priority: SCORE_SORTING.priority,
        apiAlias: 'product_sorting',
      });
    return {
      ...searchResult('product', {
        ...page,
        elements: page.elements.map((p) => this.productAnswer(p, criteria.associations)),
      }),
      currentFilters: {
        navigationId: extra.navigationId,
        manufacturer: manufacturers,
        price: {
          min: prices.length ? Math.floor(Math.min(...prices)) : 0,
          max: prices.length ? Math.ceil(Math.max(...prices)) : 0,
        },
        rating: null,
        'shipping-free': false,
        properties,
        ...(extra.search !== undefined ? { search: extra.search } : {}),
      },
      availableSortings: sortings,
      sorting: key,
      apiAlias: 'product_listing',
    };
  }

  listing(categoryId: string, body: unknown, query: unknown) {
    const category = this.requireCategory(categoryId);
    // The tree holds ancestors as well, so a category also lists the products of its
    // subcategories. A category marked `_allProducts` skips the test and shows the whole list.
    const pool = category._allProducts
      ? this.data.listable
      : this.data.listable.filter((product) => product.categoryTree.includes(category.id));
    return this.listingAnswer(pool, body, query, { navigationId: category.id });
  }

  search(body: unknown, query: unknown) {
    const source = { ...(isRecord(query) ? query : {}), ...(isRecord(body) ? body : {}) };
    // Numbers are accepted because a JSON body may carry a product number or EAN unquoted; the
    // term is turned into text right after.
    if (typeof source.search !== 'string' && typeof source.search !== 'number')
      throw storeErrors.missingParameter('search');
    const term = String(source.search);
    // Lower case and splitting at spaces, commas and semicolons: "Rote Hose, XL" becomes rote,
    // hose, xl.
    const tokens = term
      .toLowerCase()
      .split(/[\s,;]+/)
      .map((token) => token.trim())
      .filter((token) => token.length >= MIN_SEARCH_LENGTH);
    const scored: Doc[] = [];
    if (tokens.length) {
      for (const product of this.data.listable) {
        let score = 0;
        let all = true;
        // All tokens must match, though each may do so in a different field, and only its best
        // field counts. If only the name "Rote Hose" matches the query "rote hose", then "rote"
        // begins it for 700 * 1.5 = 1050 and "hose" lies inside it for 700, which makes 1750.
        for (const token of tokens) {
          let best = 0;
          for (const [read, ranking] of SEARCH_FIELDS) {
            const text = read(product);
            if (typeof text !== 'string') continue;
            const lower = text.toLowerCase();
            if (lower === token) best = Math.max(best, ranking * 2);
            else if (lower.startsWith(token)) best = Math.max(best, ranking * 1.5);
            else if (lower.includes(token)) best = Math.max(best, ranking);
          }
          // One token without a match rules the product out, so the remaining tokens need no
          // check.
          if (!best) {
            all = false;
            break;
          }
          score += best;
        }
        // "_score" is internal, like every "_" member: answers leave it out.
        if (all) scored.push({ ...product, _score: score });
      }
    }
    return this.listingAnswer(scored, body, query, {
      navigationId: this.navigationRootId(),
      search: term,
    });
  }

  // -------------------------------------------------------------------------------------------
  // Categories

  navigationRootId(): string {
    return this.rootId(this.data.categories);
  }

  requireCategory(id: string): Doc {
    // The two names stand for the root category. The error below still carries the id as
    // requested, not the resolved one.
    const resolved = id === 'home' || id === 'main-navigation' ? this.navigationRootId() : id;
    const category = this.data.categoryViews.get(resolved);
    if (!category || !category.active) throw storeErrors.categoryNotFound(id);
    return category;
  }

  categoryAnswer(category: Doc, associations: Record<string, unknown>): Doc {
    // Copied for the same reason as in productAnswer(): the view is shared by later requests.
    const out: Doc = { ...category };
    if ('media' in associations && category.mediaId) {
      const media = this.data.media.get(category.mediaId);
      if (media)
        out.media = compact({ ...media, thumbnails: media.thumbnails ?? [], apiAlias: 'media' });
    }
    // Children keep the order of `childrenOf` and are given as plain views, so their own
    // `children` lists are empty.
    if ('children' in associations)
      out.children = (this.data.childrenOf.get(category.id) ?? []).map((child) =>
        this.data.categoryViews.get(child.id),
      );
    if ('parent' in associations && category.parentId)
      out.parent = this.data.categoryViews.get(category.parentId);
    return out;
  }

  category(id: string, body: unknown, query: unknown) {
    const criteria = parseCriteria(body, query);
    return this.categoryAnswer(this.requireCategory(id), criteria.associations);
  }

  categories(body: unknown, query: unknown) {
    const criteria = parseCriteria(body, query);
    const ordered: Doc[] = [];
    // Depth first, a parent before its children, which gives the order of a printed tree. Each
    // category has one parent, so none is visited twice; categories not connected to this root are
    // not reached.
    const walk = (id: string) => {
      const view = this.data.categoryViews.get(id);
      if (view) ordered.push(view);
      for (const child of this.data.childrenOf.get(id) ?? []) walk(child.id);
    };
    walk(this.navigationRootId());
    // Inactive categories are removed after the walk, so active ones below an inactive parent stay
    // in the answer.
    const page = applyCriteria(
      ordered.filter((c) => c.active),
      criteria,
      'category',
    );
    return searchResult('category', {
      ...page,
      elements: page.elements.map((c) => this.categoryAnswer(c, criteria.associations)),
    });
  }

  /** The visible tree below `rootId`, `depth` levels deep, as the shop's navigation route builds it. */
  navigation(activeId: string, rootId: string, body: unknown, query: unknown) {
    const source = { ...(isRecord(query) ? query : {}), ...(isRecord(body) ? body : {}) };
    // Two levels unless the request says otherwise. Text that is no number becomes NaN and fails
    // the integer check together with fractions and values below 1.
    const depth = Number(source.depth ?? 2);
    if (!Number.isInteger(depth) || depth < 1)
      throw storeErrors.invalidParameter(
        'depth',
        'The depth parameter must be a positive integer.',
      );
    // Only checks that the active category exists and is active; the tree does not depend on it.
    this.requireCategory(activeId);
    const root = this.requireCategory(rootId);
    // The text forms are tested as well because query parameters arrive as strings, and the string
    // "false" would count as true.
    const buildTree =
      source.buildTree !== false && source.buildTree !== 'false' && source.buildTree !== '0';
    const flat: Doc[] = [];
    // Returns the children of one category and calls itself for the next level. `remaining`
    // includes the current level, so a depth of 1 gives direct children only. A hidden or inactive
    // category takes its whole branch with it.
    const level = (parentId: string, remaining: number): Doc[] =>
      (this.data.childrenOf.get(parentId) ?? [])
        .filter((child) => child.visible && child.active)
        .map((child) => {
          const view = this.data.categoryViews.get(child.id)!;
          const children = remaining > 1 ? level(child.id, remaining - 1) : [];
          const node = { ...view, children: buildTree ? children : [] };
          // Runs after the recursive call, so deeper nodes enter the flat list before their
          // parent: A with child A1 gives A1, A.
          flat.push(node);
          return node;
        });
    // Needed for the flat answer too, because this call is what fills `flat`. The root itself is
    // in neither result.
    const tree = level(root.id, depth);
    return buildTree ? tree : flat;
  }
}

/** Shopware's id of the live version. */
export const VERSION_ID = '0fa91ce3e96a4bc2be4bd9ce752c3425';
