// The shop's own addresses: the origin of HOST_URL and the configured media host. Only these get
// the shop's Basic credentials and only their content may appear inside a description.
let origins: string[] = [];

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/**
 * "scheme://host[:port]" of an absolute http(s) address, lower case, default port dropped; or
 * undefined. Parsed by hand: React Native's URL does not implement `origin`.
 */
export function originOf(address: string | undefined): string | undefined {
  // A backslash ends the host as a slash does, as browsers read it.
  const match = /^(https?:)\/\/([^/?#\\]*)/i.exec(address?.trim() ?? '');
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  // Whatever stands before an "@" is a user name, not the host.
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const hostAndPort = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(authority);
  if (!hostAndPort) return undefined;
  const [, host, port] = hostAndPort;
  const shownPort = port && port !== DEFAULT_PORTS[scheme] ? `:${port}` : '';
  return `${scheme}//${host}${shownPort}`;
}

/** Set by every configuration load: the shop's address and the media host's, when configured. */
export function setShopOrigins(addresses: (string | undefined)[]): void {
  origins = [...new Set(addresses.map(originOf).filter((origin) => origin !== undefined))];
}

export function shopOrigins(): string[] {
  return [...origins];
}

/** Whether the address lies on the shop's own host or the configured media host. */
export function isShopAddress(address: string | undefined): boolean {
  const origin = originOf(address);
  return origin !== undefined && origins.includes(origin);
}
