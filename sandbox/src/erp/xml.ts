import { XMLParser, XMLValidator } from 'fast-xml-parser';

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

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

export function escapeXml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => XML_ESCAPES[char]);
}

export type XmlNode = string | number | XmlElement | XmlNode[];
export interface XmlElement {
  [name: string]: XmlNode;
}

/** Element text from a small tree: a list under a name repeats that element. */
export function xml(tree: XmlElement, indent = ''): string {
  const lines: string[] = [];
  for (const [name, value] of Object.entries(tree)) {
    const items = Array.isArray(value) ? value : [value];
    for (const item of items) {
      if (typeof item === 'string' || typeof item === 'number') {
        lines.push(`${indent}<${name}>${escapeXml(String(item))}</${name}>`);
      } else if (Array.isArray(item)) {
        throw new Error('nested lists are not XML');
      } else if (Object.keys(item).length === 0) {
        lines.push(`${indent}<${name}/>`);
      } else {
        lines.push(`${indent}<${name}>`, xml(item, `${indent}  `), `${indent}</${name}>`);
      }
    }
  }
  return lines.join('\n');
}
