/*
 * Compiles JSON Schema validators from an OpenAPI file and throws when a body does not match. The
 * constructor loads the file, loosens its tax fields and registers the result with Ajv under the
 * id `contract`. Validators are then compiled on first use, by reference into that document, and
 * kept in a cache. Both public checks end in `check`, which strips nulls from the body before
 * validating it.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import Ajv2020, { type ValidateFunction } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';

/**
 * Validates answers against the shop's published OpenAPI description (tests only). Two
 * mismatches between the description and the shop's real answers are bridged, and only these:
 * unset fields come as null where the description names just a type, and calculated taxes and
 * tax rules are lists where the description says "object".
 */
const contractsDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'contracts');

type Json = Record<string, unknown>;

/**
 * Changes the schema tree in place, so it has to run before Ajv receives the document.
 */
function allowTaxLists(node: unknown): void {
  if (Array.isArray(node)) return node.forEach(allowTaxLists);
  if (!node || typeof node !== 'object') return;
  const record = node as Json;
  const properties = record.properties as Record<string, Json> | undefined;
  if (properties && typeof properties === 'object') {
    for (const name of ['calculatedTaxes', 'taxRules']) {
      const property = properties[name];
      // `type: 'object'` becomes `['object', 'array']`; keywords such as `properties` do not apply
      // to arrays, so a list passes whatever its entries are.
      if (property && property.type === 'object') property.type = ['object', 'array'];
    }
  }
  Object.values(record).forEach(allowTaxLists);
}

/**
 * Returns a copy and leaves the caller's body alone. Null fields are dropped but null list entries
 * stay: `{ a: null, b: [null, 1] }` becomes `{ b: [null, 1] }`. A required field that is null
 * therefore counts as missing and still fails.
 */
function withoutNulls(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutNulls);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([, item]) => item !== null)
      .map(([key, item]) => [key, withoutNulls(item)]),
  );
}

/**
 * Escapes each part for a JSON Pointer, so `/media/{id}` becomes `~1media~1{id}`. The tilde must
 * be replaced first, or the one in `~1` would be escaped again.
 */
const pointer = (...parts: string[]) =>
  parts.map((part) => part.replaceAll('~', '~0').replaceAll('/', '~1')).join('/');

export class Contract {
  private readonly spec: Json;
  private readonly ajv: Ajv2020;
  private readonly cache = new Map<string, ValidateFunction>();

  constructor(file: string) {
    this.spec = JSON.parse(readFileSync(join(contractsDir, file), 'utf8')) as Json;
    allowTaxLists(this.spec.components);
    // `strict: false` lets Ajv accept keywords it does not know, which OpenAPI schemas may
    // contain; `allErrors` collects the complaints instead of stopping at the first.
    this.ajv = new Ajv2020({ strict: false, allErrors: true });
    addFormats(this.ajv);
    // `components` and `paths` keep their original positions so that references like
    // `#/components/...` inside the schemas still resolve.
    this.ajv.addSchema({
      $id: 'contract',
      components: this.spec.components,
      paths: this.spec.paths,
    });
  }

  private validator(method: string, path: string, status: number): ValidateFunction {
    // `method` must be lower case here, as the operation keys in OpenAPI are. The spaces keep this
    // key apart from the plain `failure` key in the same cache.
    const key = `${method} ${path} ${status}`;
    const known = this.cache.get(key);
    if (known) return known;
    const operation = (this.spec.paths as Record<string, Record<string, Json>>)[path]?.[method];
    if (!operation) throw new Error(`The contract has no ${method.toUpperCase()} ${path}.`);
    const responses = operation.responses as Record<string, Json>;
    const response = responses[String(status)];
    if (!response)
      throw new Error(`The contract gives no ${status} for ${method.toUpperCase()} ${path}.`);
    let location: string;
    // A response may itself be a reference; the schema's position is then appended to the
    // reference's target instead of the route's own path.
    if (typeof response.$ref === 'string') {
      location = `${response.$ref}/${pointer('content', 'application/json', 'schema')}`;
    } else {
      location = `#/${pointer('paths', path, method, 'responses', String(status), 'content', 'application/json', 'schema')}`;
    }
    const validate = this.ajv.compile({ $ref: `contract${location}` });
    this.cache.set(key, validate);
    return validate;
  }

  /** Throws with the schema's complaints when `body` is not a valid answer. */
  assertAnswer(method: string, path: string, status: number, body: unknown): void {
    this.check(
      this.validator(method.toLowerCase(), path, status),
      `${method.toUpperCase()} ${path} ${status}`,
      body,
    );
  }

  /** Error bodies of routes whose description lists no error answer follow the `failure` schema. */
  assertFailure(body: unknown): void {
    let validate = this.cache.get('failure');
    if (!validate) {
      validate = this.ajv.compile({ $ref: 'contract#/components/schemas/failure' });
      this.cache.set('failure', validate);
    }
    this.check(validate, 'error body', body);
  }

  private check(validate: ValidateFunction, what: string, body: unknown) {
    if (!validate(withoutNulls(body))) {
      // Ajv replaces `errors` on each run of a validator, so they are read right after the
      // failure. Ten at most are shown.
      const errors = (validate.errors ?? [])
        .slice(0, 10)
        .map(
          (error) =>
            `${error.instancePath || '/'} ${error.message} ${JSON.stringify(error.params)}`,
        );
      throw new Error(`${what} breaks the contract:\n${errors.join('\n')}`);
    }
  }
}

export const adminApiContract = () => new Contract('shopware-admin-api.openapi.json');
