/*
 * Turns loosely typed request input into a `Criteria` and applies it to answer documents in
 * memory. `parseCriteria` merges body and query and validates them, throwing a ShopError with
 * status 400 and mostly a pointer to the offending part. `applyCriteria` then narrows by ids and
 * filters, sorts, cuts out the page and computes the total, in that order. Filtering and sorting
 * both read fields through `valuesAt`, so a dotted path means the same in each. `searchResult`
 * wraps the finished page for the wire. No state is kept between calls.
 */
import { ShopError } from '../core/errors';
import { isRecord } from './errors';

/**
 * The shop's search criteria (`filter`, `post-filter`, `ids`, `p`/`page`, `limit`, `sort`,
 * `associations`, `total-count-mode`), applied to the plain answer documents of an entity.
 */
export type Filter =
  | { type: 'equals'; field: string; value: unknown }
  | { type: 'equalsAny'; field: string; value: unknown[] }
  | { type: 'contains' | 'prefix' | 'suffix'; field: string; value: string }
  | { type: 'range'; field: string; parameters: Record<string, unknown> }
  | { type: 'multi' | 'not'; operator: 'and' | 'or' | 'xor'; queries: Filter[] };

export interface Sorting {
  field: string;
  order: 'ASC' | 'DESC';
  naturalSorting: boolean;
}

/**
 * Decides what `total` means in `applyCriteria`: 'none' gives the number of elements on the page,
 * 'exact' the number of matches, and 'next-pages' a capped count from the current page onward.
 */
export type TotalCountMode = 'none' | 'exact' | 'next-pages';

/**
 * A null `limit` means no paging and null `ids` means no restriction by id. An empty `ids` list is
 * different: it matches no record.
 */
export interface Criteria {
  page: number;
  limit: number | null;
  filters: Filter[];
  ids: string[] | null;
  sort: Sorting[];
  associations: Record<string, unknown>;
  totalCountMode: TotalCountMode;
}

/**
 * `pointer` names the place in the request, for example `/filter/0/field`, and travels in the
 * error's `source`.
 */
const invalid = (code: string, detail: string, pointer: string) =>
  new ShopError(400, code, detail, { source: { pointer } });

/**
 * Absent input gives undefined, so the caller can use its default, and unusable input gives NaN.
 * Zero and negative integers are passed through, so the caller still has to test for at least 1.
 * For example, "12" becomes 12, while "1.5" and 1.5 become NaN.
 */
function positiveInteger(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : NaN;
}

/**
 * Calls itself for nested queries and extends `pointer` on the way down, so an error deep in a
 * tree still names its exact place.
 */
function parseFilter(raw: unknown, pointer: string): Filter {
  if (!isRecord(raw))
    throw invalid(
      'FRAMEWORK__INVALID_FILTER_QUERY',
      'The filter parameter has to be a list of filters.',
      pointer,
    );
  const type = typeof raw.type === 'string' ? raw.type : undefined;
  if (!type)
    throw invalid(
      'FRAMEWORK__INVALID_FILTER_QUERY',
      'The type parameter has to be provided.',
      `${pointer}/type`,
    );
  // A function rather than a value, because `multi` and `not` have no field and must not fail for
  // lacking one. The other cases call it after their value check, so a missing value is reported
  // before a missing field.
  const field = () => {
    if (typeof raw.field !== 'string' || raw.field === '')
      throw invalid(
        'FRAMEWORK__INVALID_FILTER_QUERY',
        `Parameter "field" for ${type} filter is missing.`,
        `${pointer}/field`,
      );
    return raw.field;
  };
  switch (type) {
    case 'equals':
      // Tests for the key rather than for a value, because an explicit null is a valid question:
      // `matches` then looks for empty fields.
      if (!('value' in raw))
        throw invalid(
          'FRAMEWORK__INVALID_FILTER_QUERY',
          'Parameter "value" for equals filter is missing.',
          `${pointer}/value`,
        );
      return { type, field: field(), value: raw.value };
    case 'equalsAny': {
      // The query string form separates the values with a bar: "a|b" becomes ['a', 'b'].
      const value = typeof raw.value === 'string' ? raw.value.split('|') : raw.value;
      if (!Array.isArray(value) || value.length === 0)
        throw invalid(
          'FRAMEWORK__INVALID_FILTER_QUERY',
          'Parameter "value" for equalsAny filter is missing.',
          `${pointer}/value`,
        );
      return { type, field: field(), value };
    }
    case 'contains':
    case 'prefix':
    case 'suffix':
      // Numbers and booleans are accepted and turned into text below; objects and arrays are
      // refused because they have no useful text form.
      if (raw.value === undefined || raw.value === null || typeof raw.value === 'object')
        throw invalid(
          'FRAMEWORK__INVALID_FILTER_QUERY',
          `Parameter "value" for ${type} filter is missing.`,
          `${pointer}/value`,
        );
      return { type, field: field(), value: String(raw.value) };
    case 'range':
      if (!isRecord(raw.parameters))
        throw invalid(
          'FRAMEWORK__INVALID_FILTER_QUERY',
          'Parameter "parameters" for range filter is missing.',
          `${pointer}/parameters`,
        );
      return { type, field: field(), parameters: raw.parameters };
    case 'multi':
    case 'not': {
      // The operator is read without regard to case, and leaving it out means 'and'.
      const operator = typeof raw.operator === 'string' ? raw.operator.toLowerCase() : 'and';
      if (operator !== 'and' && operator !== 'or' && operator !== 'xor')
        throw invalid(
          'FRAMEWORK__INVALID_FILTER_QUERY',
          `The operator "${String(raw.operator)}" is not supported.`,
          `${pointer}/operator`,
        );
      if (!Array.isArray(raw.queries))
        throw invalid(
          'FRAMEWORK__INVALID_FILTER_QUERY',
          `Parameter "queries" for ${type} filter is missing.`,
          `${pointer}/queries`,
        );
      // The second query inside the first filter gets the pointer `/filter/0/queries/1`.
      return {
        type,
        operator,
        queries: raw.queries.map((query, index) =>
          parseFilter(query, `${pointer}/queries/${index}`),
        ),
      };
    }
    default:
      throw invalid(
        'FRAMEWORK__INVALID_FILTER_QUERY',
        `Unsupported filter type: ${type}`,
        `${pointer}/type`,
      );
  }
}

/**
 * `name` is the request key being read, so errors point to `/filter` or `/post-filter` as
 * appropriate.
 */
function parseFilters(raw: unknown, name: string): Filter[] {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw))
    throw invalid(
      'FRAMEWORK__INVALID_FILTER_QUERY',
      'The filter parameter has to be a list of filters.',
      `/${name}`,
    );
  return raw.map((item, index) => parseFilter(item, `/${name}/${index}`));
}

function parseSort(raw: unknown): Sorting[] {
  if (raw === undefined || raw === null || raw === '') return [];
  // The query form is "name,-price": a leading minus sorts descending.
  if (typeof raw === 'string') {
    // Empty parts are dropped, so a trailing comma adds no nameless field. "name,-price" gives
    // name ascending, then price descending.
    return raw
      .split(',')
      .filter(Boolean)
      .map((part) => ({
        field: part.replace(/^-/, ''),
        order: part.startsWith('-') ? 'DESC' : 'ASC',
        naturalSorting: false,
      }));
  }
  if (!Array.isArray(raw))
    throw invalid(
      'FRAMEWORK__INVALID_SORT_QUERY',
      'The sort parameter has to be a list of sortings.',
      '/sort',
    );
  return raw.map((item, index) => {
    if (!isRecord(item) || typeof item.field !== 'string' || item.field === '')
      throw invalid('FRAMEWORK__INVALID_SORT_QUERY', 'A field must be provided.', `/sort/${index}`);
    // Case does not matter here, and a value other than DESC is read as ascending.
    const order = String(item.order ?? 'ASC').toUpperCase();
    return {
      field: item.field,
      order: order === 'DESC' ? 'DESC' : 'ASC',
      naturalSorting: Boolean(item.naturalSorting),
    };
  });
}

/**
 * Brings three spellings to one object form: "media,options" and ['media', 'options'] both become
 * { media: {}, options: {} }. An object is returned unchanged, which keeps its nested
 * associations.
 */
function parseAssociations(raw: unknown): Record<string, unknown> {
  if (raw === undefined || raw === null) return {};
  if (typeof raw === 'string')
    return Object.fromEntries(
      raw
        .split(',')
        .filter(Boolean)
        .map((name) => [name, {}]),
    );
  if (Array.isArray(raw))
    return Object.fromEntries(raw.filter((n) => typeof n === 'string').map((name) => [name, {}]));
  if (!isRecord(raw))
    throw invalid(
      'FRAMEWORK__INVALID_CRITERIA_QUERY',
      'The associations parameter has to be an object.',
      '/associations',
    );
  return raw;
}

/**
 * Reads criteria from a request body (POST) merged over the query string (GET); `p` and `page`
 * both name the page, as in the shop's listing routes.
 */
export function parseCriteria(
  body: unknown,
  query: unknown,
  defaults: { limit?: number | null; totalCountMode?: TotalCountMode } = {},
): Criteria {
  if (body !== undefined && body !== null && body !== '' && !isRecord(body))
    throw new ShopError(
      400,
      'FRAMEWORK__INVALID_REQUEST_BODY',
      'The request body has to be a JSON object.',
    );
  // The merge works per top-level key with the body last, so a `filter` in the body replaces the
  // one in the query string instead of being added to it.
  const source: Record<string, unknown> = {
    ...(isRecord(query) ? query : {}),
    ...(isRecord(body) ? body : {}),
  };

  const page = positiveInteger(source.p ?? source.page);
  // Written as a negated comparison because NaN fails every comparison; `page < 1` would let it
  // through.
  if (page !== undefined && !(page >= 1))
    throw invalid(
      'FRAMEWORK__INVALID_PAGE_QUERY',
      'The page parameter must be a positive integer greater or equals than 1.',
      '/p',
    );
  const limit = positiveInteger(source.limit);
  if (limit !== undefined && !(limit >= 1))
    throw invalid(
      'FRAMEWORK__INVALID_LIMIT_QUERY',
      'The limit parameter must be a positive integer greater or equals than 1.',
      '/limit',
    );

  // Stays null when no ids were sent, so that an empty list remains distinguishable.
  let ids: string[] | null = null;
  if (source.ids !== undefined && source.ids !== null) {
    const list = typeof source.ids === 'string' ? source.ids.split('|') : source.ids;
    if (!Array.isArray(list))
      throw invalid(
        'FRAMEWORK__INVALID_CRITERIA_IDS',
        'The ids parameter has to be a list of ids.',
        '/ids',
      );
    ids = list.map(String);
  }

  const mode = source['total-count-mode'];
  // Numbers, their text forms from a query string and the names are accepted alike. An unknown
  // value is not an error; it falls back to the route's default and then to 'none'.
  const totalCountMode: TotalCountMode =
    mode === 1 || mode === '1' || mode === 'exact'
      ? 'exact'
      : mode === 2 || mode === '2' || mode === 'next-pages'
        ? 'next-pages'
        : mode === 0 || mode === '0' || mode === 'none'
          ? 'none'
          : (defaults.totalCountMode ?? 'none');

  // Both filter lists are joined, so a record has to pass `filter` and `post-filter` alike, and a
  // total counts what is left after both.
  return {
    page: page ?? 1,
    limit: limit ?? defaults.limit ?? null,
    filters: [
      ...parseFilters(source.filter, 'filter'),
      ...parseFilters(source['post-filter'], 'post-filter'),
    ],
    ids,
    sort: parseSort(source.sort),
    associations: parseAssociations(source.associations),
    totalCountMode,
  };
}

/** Values at a dotted path; arrays on the way are flattened, so "properties.id" lists every id. */
export function valuesAt(record: unknown, path: string[]): unknown[] {
  // `current` holds the values reached so far and is replaced once per path part. For {
  // properties: [{ id: 'a' }, { id: 'b' }] } and the path "properties.id" it goes from the record
  // to the array and then to ['a', 'b'].
  let current: unknown[] = [record];
  for (const key of path) {
    const next: unknown[] = [];
    for (const item of current) {
      if (Array.isArray(item)) {
        for (const element of item)
          if (isRecord(element) && key in element) next.push(element[key]);
      } else if (isRecord(item) && key in item) {
        next.push(item[key]);
      }
    }
    current = next;
  }
  // Arrays at the end of the path are opened by one level. A missing key and an empty array
  // therefore both give an empty list.
  return current.flatMap((value) => (Array.isArray(value) ? value : [value]));
}

/**
 * Brings values to one text form, so 5 equals "5", true equals "1" and case is ignored. Null stays
 * null and cannot be confused with a text.
 */
const comparable = (value: unknown): string | null => {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value ? '1' : '0';
  return String(value).toLowerCase();
};

/**
 * Fields may carry the entity's name in front: for `product`, "product.name" and "name" both give
 * ['name']. A lone "product" is kept as a field.
 */
function fieldPath(entity: string, field: string): string[] {
  const parts = field.split('.');
  return parts[0] === entity && parts.length > 1 ? parts.slice(1) : parts;
}

function compareRange(value: unknown, parameters: Record<string, unknown>): boolean {
  if (value === null || value === undefined) return false;
  // The record's value decides the kind of comparison, and the bounds are converted to match. The
  // text "9" is compared with 10 as a number, because as text it would sort after "10".
  const numeric =
    typeof value === 'number' ||
    (typeof value === 'string' && value !== '' && !Number.isNaN(Number(value)));
  const toValue = (v: unknown) => (numeric ? Number(v) : String(v));
  const actual = toValue(value);
  // A bound that was not given is skipped. The negated form also rejects a bound that becomes NaN,
  // since no number compares true with it.
  if (parameters.gte !== undefined && !(actual >= toValue(parameters.gte))) return false;
  if (parameters.gt !== undefined && !(actual > toValue(parameters.gt))) return false;
  if (parameters.lte !== undefined && !(actual <= toValue(parameters.lte))) return false;
  if (parameters.lt !== undefined && !(actual < toValue(parameters.lt))) return false;
  return true;
}

export function matches(record: unknown, filter: Filter, entity: string): boolean {
  if ('queries' in filter) {
    const results = filter.queries.map((query) => matches(record, query, entity));
    // With 'xor' exactly one query has to hold, so two or three hits fail. An empty query list
    // under 'and' counts as fulfilled, which `not` then turns into no match.
    const combined =
      filter.operator === 'or'
        ? results.some(Boolean)
        : filter.operator === 'xor'
          ? results.filter(Boolean).length === 1
          : results.every(Boolean);
    return filter.type === 'not' ? !combined : combined;
  }
  const values = valuesAt(record, fieldPath(entity, filter.field));
  switch (filter.type) {
    case 'equals': {
      const wanted = comparable(filter.value);
      // Asking for null finds records where the path leads nowhere as well as those holding an
      // explicit null.
      if (wanted === null)
        return values.length === 0 || values.some((v) => v === null || v === undefined);
      // One hit among several values is enough, so a filter on "properties.id" matches a product
      // that has that property among others.
      return values.some((v) => comparable(v) === wanted);
    }
    case 'equalsAny': {
      const wanted = new Set(filter.value.map(comparable));
      return values.some((v) => wanted.has(comparable(v)));
    }
    case 'contains':
    case 'prefix':
    case 'suffix': {
      const wanted = filter.value.toLowerCase();
      return values.some((v) => {
        const text = comparable(v);
        if (text === null) return false;
        return filter.type === 'contains'
          ? text.includes(wanted)
          : filter.type === 'prefix'
            ? text.startsWith(wanted)
            : text.endsWith(wanted);
      });
    }
    case 'range':
      // The bounds are tested on one value at a time, so with several values a single one has to
      // lie within the whole range.
      return values.some((v) => compareRange(v, filter.parameters));
  }
}

/** Texts compare as German readers sort them, numbers inside them by value (so always naturally). */
export function compareBy(sort: Sorting[], entity: string) {
  // Built once per sort rather than per comparison. With these options "Item 2" comes before "Item
  // 10", and case and accents make no difference.
  const collator = new Intl.Collator('de', { sensitivity: 'base', numeric: true });
  return (a: unknown, b: unknown): number => {
    for (const { field, order } of sort) {
      // If a path yields several values, the first one represents the record.
      const left = valuesAt(a, fieldPath(entity, field))[0];
      const right = valuesAt(b, fieldPath(entity, field))[0];
      let result: number;
      if (left === right) result = 0;
      else if (left === null || left === undefined) result = -1;
      else if (right === null || right === undefined) result = 1;
      else if (typeof left === 'number' && typeof right === 'number') result = left - right;
      else result = collator.compare(String(left), String(right));
      // The first field that differs decides; later fields matter only for ties.
      if (result !== 0) return order === 'DESC' ? -result : result;
    }
    return 0;
  };
}

export interface SearchPage<T> {
  elements: T[];
  total: number;
  page: number;
  limit: number | null;
}

/** Filters, sorts and pages already-built answer documents. */
export function applyCriteria<T>(
  records: T[],
  criteria: Criteria,
  entity: string,
  extraSort: Sorting[] = [],
): SearchPage<T> {
  // No step below changes this array in place, so the caller's list keeps its order.
  let result = records;
  if (criteria.ids) {
    const ids = new Set(criteria.ids);
    result = result.filter((record) => ids.has(String((record as { id?: unknown }).id)));
  }
  // Each filter works on what the previous one left, so the top-level filters combine as 'and'.
  for (const filter of criteria.filters)
    result = result.filter((record) => matches(record, filter, entity));
  // The route's own sorting comes after the requested one: it breaks ties, or decides alone when
  // the request names no sorting.
  const sort = [...criteria.sort, ...extraSort];
  // Copied first because `sort` works in place and `result` may still be the caller's array.
  if (sort.length) result = [...result].sort(compareBy(sort, entity));
  const limit = criteria.limit;
  // Page 3 with a limit of 10 starts at offset 20 and takes positions 20 to 29. A page past the
  // end gives an empty list, not an error.
  const offset = limit ? (criteria.page - 1) * limit : 0;
  const elements = limit ? result.slice(offset, offset + limit) : result;
  // For 'next-pages' the count starts at the current page and stops at six pages' worth. With 100
  // matches, page 2 and a limit of 10, 90 remain and the total is 60. Without a limit this mode
  // falls through to the number of elements.
  const total =
    criteria.totalCountMode === 'exact'
      ? result.length
      : criteria.totalCountMode === 'next-pages' && limit
        ? Math.max(0, Math.min(result.length - offset, limit * 6))
        : elements.length;
  return { elements, total, page: criteria.page, limit };
}

/**
 * The answer of an entity search route. Aggregations are never requested by the app and the
 * description types them differently per route, so they are left out.
 */
export function searchResult<T>(
  entity: string,
  page: SearchPage<T>,
  extra: Record<string, unknown> = {},
) {
  // `limit` is left out when the search was not paged. `extra` is spread last, so a route can add
  // members or replace the ones set here.
  return {
    entity,
    total: page.total,
    page: page.page,
    ...(page.limit ? { limit: page.limit } : {}),
    elements: page.elements,
    apiAlias: 'dal_entity_search_result',
    ...extra,
  };
}
