// The cache keys of the catalogue's data.
export const catalogueKeys = {
  categories: (parentCategoryId: string) => ['categories', parentCategoryId] as const,
  category: (categoryId: string, internalLink: string) =>
    ['category', categoryId, internalLink] as const,
  /** `asked` counts the shopper's searches: each asks anew, even for a term asked before. */
  search: (term: string, asked: number) => ['search', term, asked] as const,
  /** A category's products under its own filters, the linked category's first. */
  listing: (categoryId: string, internalLink: string, filters: object) =>
    ['listing', categoryId, internalLink, filters] as const,
};
