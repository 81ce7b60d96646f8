import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import Ajv2020, { type ValidateFunction } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';

/**
 * Checks Store API answers against the shop's published OpenAPI description (tests only).
 *
 * Where the description contradicts the shop's real wire format, the answers keep the real
 * format and the description is bridged here, for exactly these members:
 * - the calculated taxes and tax rules of an order's, delivery's and transaction's prices are
 *   lists (the description types them as objects);
 * - a country's address format is a list of lines (the description says object);
 * - a cart line item's delivery information gives weight and sizes as decimals (the description
 *   types them as whole numbers).
 */
const contractFile = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  '..',
  'contracts',
  'shopware-store-api.openapi.json',
);

type Json = Record<string, any>;

function bridge(spec: Json): void {
  const schemas = spec.components.schemas as Json;
  const lists = (property: Json | undefined) => {
    if (property?.type === 'object') property.type = ['object', 'array'];
  };
  for (const [schema, member] of [
    ['Order', 'price'],
    ['Order', 'shippingCosts'],
    ['OrderDelivery', 'shippingCosts'],
    ['OrderTransaction', 'amount'],
    ['OrderLineItem', 'price'],
  ]) {
    const properties = schemas[schema]?.properties?.[member]?.properties;
    lists(properties?.calculatedTaxes);
    lists(properties?.taxRules);
  }
  if (schemas.Country?.properties?.addressFormat?.type === 'object')
    schemas.Country.properties.addressFormat.type = ['object', 'array'];
  const delivery = schemas.CartDeliveryInformation?.properties ?? {};
  for (const member of ['weight', 'height', 'width', 'length'])
    if (delivery[member]?.type === 'integer') delivery[member].type = 'number';
}

const pointer = (...parts: string[]) =>
  parts.map((part) => part.replaceAll('~', '~0').replaceAll('/', '~1')).join('/');

export class StoreContract {
  private readonly spec: Json;
  private readonly ajv: Ajv2020;
  private readonly cache = new Map<string, ValidateFunction | undefined>();

  constructor() {
    this.spec = JSON.parse(readFileSync(contractFile, 'utf8')) as Json;
    bridge(this.spec);
    // The description writes some id patterns as formats; they are checked, not warned about.
    this.ajv = new Ajv2020({
      strict: false,
      allErrors: true,
      logger: { log() {}, warn() {}, error: console.error },
    });
    addFormats(this.ajv);
    this.ajv.addFormat('^[0-9a-f]{32}$', /^[0-9a-f]{32}$/);
    this.ajv.addSchema({ $id: 'store', components: this.spec.components, paths: this.spec.paths });
  }

  private validator(method: string, path: string, status: number): ValidateFunction | undefined {
    const key = `${method} ${path} ${status}`;
    if (this.cache.has(key)) return this.cache.get(key);
    const operation = this.spec.paths[path]?.[method];
    if (!operation) throw new Error(`The description has no ${method.toUpperCase()} ${path}.`);
    let response = operation.responses?.[String(status)] as Json | undefined;
    let location = `#/${pointer('paths', path, method, 'responses', String(status))}`;
    if (!response) {
      // Error answers not listed for a route still follow the shop's error schema.
      if (status < 400)
        throw new Error(`The description gives no ${status} for ${method.toUpperCase()} ${path}.`);
      const validate = this.ajv.compile({ $ref: 'store#/components/schemas/failure' });
      this.cache.set(key, validate);
      return validate;
    }
    if (typeof response.$ref === 'string') {
      location = response.$ref;
      response = this.spec.components.responses[response.$ref.split('/').at(-1)!];
    }
    const content = response?.content?.['application/json'];
    if (!content?.schema) {
      // Only an answer without a body has nothing to check; anything else would pass unread.
      if (status === 204) {
        this.cache.set(key, undefined);
        return undefined;
      }
      throw new Error(
        `The description gives no JSON answer for ${status} ${method.toUpperCase()} ${path}.`,
      );
    }
    const validate = this.ajv.compile({
      $ref: `store${location}/${pointer('content', 'application/json', 'schema')}`,
    });
    this.cache.set(key, validate);
    return validate;
  }

  /**
   * Throws with the schema's complaints when `body` is not a valid answer of the path and method
   * with that status. Without a described method (the app sends some routes with another method
   * than the description lists) the answer is checked against the path's described method.
   */
  assertAnswer(method: string, path: string, status: number, body: unknown): void {
    let verb = method.toLowerCase();
    if (!this.spec.paths[path]?.[verb]) {
      const described = Object.keys(this.spec.paths[path] ?? {}).filter((m) =>
        ['get', 'post', 'patch', 'delete'].includes(m),
      );
      if (!described.length) throw new Error(`The description has no path ${path}.`);
      verb = described.includes('post') ? 'post' : described[0];
    }
    const validate = this.validator(verb, path, status);
    if (!validate) return;
    if (!validate(body)) {
      const complaints = (validate.errors ?? [])
        .slice(0, 12)
        .map(
          (error) =>
            `${error.instancePath || '/'} ${error.message} ${JSON.stringify(error.params)}`,
        )
        .join('\n  ');
      throw new Error(
        `${method.toUpperCase()} ${path} ${status} does not match the description:\n  ${complaints}`,
      );
    }
  }
}
