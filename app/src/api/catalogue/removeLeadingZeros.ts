/**
 * The shop writes article numbers with leading zeros ("000123"), the ERP drops them (123), so
 * every lookup of a product among ERP data goes through this.
 */
export function removeLeadingZeros(text: string | number | null | undefined): string {
  if (text === null || text === undefined) return '';
  return String(text).replace(/^0+/, '');
}
