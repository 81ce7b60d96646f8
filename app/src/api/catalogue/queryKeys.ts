// The cache keys of the catalogue's data.
export const catalogueKeys = {
  categories: (parentCategoryId: string) => ['categories', parentCategoryId] as const,
  category: (categoryId: string, internalLink: string) =>
    ['category', categoryId, internalLink] as const,
};
