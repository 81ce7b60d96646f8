import { XMLBuilder, XMLParser, XMLValidator } from 'fast-xml-parser';

export class XmlRequestError extends Error {}

const parser = new XMLParser({
  // The ERP matches elements by local name, whatever prefix the sender bound to the namespace.
  removeNSPrefix: true,
  ignoreAttributes: true,
  parseTagValue: false,
  trimValues: true,
  isArray: (name) => name === 'productNumber',
});

/** Parses a request body; anything that is not one well-formed XML document is refused. */
export function parseXml(body: unknown): Record<string, unknown> {
  if (typeof body !== 'string' || body.trim() === '') {
    throw new XmlRequestError('The request has no XML body.');
  }
  // No document type declarations: they bring entity expansion, and SOAP forbids them anyway.
  if (/<!DOCTYPE|<!ENTITY/i.test(body)) {
    throw new XmlRequestError('Document type declarations are not accepted.');
  }
  const valid = XMLValidator.validate(body);
  if (valid !== true) {
    throw new XmlRequestError(
      `The XML is not well-formed: ${valid.err.msg} (line ${valid.err.line}, column ${valid.err.col}).`,
    );
  }
  return parser.parse(body) as Record<string, unknown>;
}

/** Follows a path of element names; undefined as soon as one is missing. */
export function child(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const name of path) {
    if (!current || typeof current !== 'object') return undefined;
    current = (current as Record<string, unknown>)[name];
  }
  return current;
}

export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

// The ERP's answers are laid out two spaces an element, each document ending in a newline.
const builder = new XMLBuilder({
  format: true,
  indentBy: '  ',
  ignoreAttributes: false,
  attributeNamePrefix: '@_',
});

export type XmlNode = string | number | XmlElement | XmlNode[];
export interface XmlElement {
  [name: string]: XmlNode;
}

/**
 * A whole document from a small tree: a list under a name repeats that element, keys starting
 * with "@_" are attributes, an empty text gives an empty element.
 */
export function xmlDocument(tree: XmlElement): string {
  return builder.build({ '?xml': { '@_version': '1.0', '@_encoding': 'UTF-8' }, ...tree });
}
