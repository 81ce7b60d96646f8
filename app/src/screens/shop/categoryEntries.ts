import type { Schemas } from '@shopware/api-client/store-api-types';

import type { SearchStackParamList } from '../../app/navigation/types';
import i18n from '../../i18n';
import type { CategoryEntry } from './search/Categories';

/**
 * The category ids that get no "Alle anzeigen" entry. A configuration value that is not a JSON
 * object names none, so every level keeps its entry rather than the screen failing.
 */
export function parseNoAllParamIds(value: string | undefined): string[] {
  try {
    const parsed: unknown = JSON.parse(value || '{}');
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return Object.values(parsed).map(String);
    }
  } catch {
    // falls through to the log below
  }
  console.log('NO_ALL_PARAM_CATEGORIES_IDS is not a JSON object; every category shows all.');
  return [];
}

/** The entries of a category level: "Alle anzeigen" for the parent itself, then the children. */
export function buildCategoryEntries(
  children: Schemas['Category'][],
  parentCategoryId: string,
  noAllParamIds: string[],
): CategoryEntry[] {
  const entries: CategoryEntry[] = children.map((child) => ({
    id: child.id,
    name: child.translated?.name || child.name,
    children: child.children,
    internalLink: child.internalLink,
  }));
  if (noAllParamIds.includes(parentCategoryId)) return entries;
  return [
    { id: parentCategoryId, name: i18n.t('shop.showAll'), children: [], isAllCategory: true },
    ...entries,
  ];
}

type CategoryNavigation = {
  push<Route extends 'Category' | 'Shop'>(route: Route, params: SearchStackParamList[Route]): void;
};

/**
 * A category with children opens its level; one without opens its listing. A link category
 * passes its target, since its own listing is empty.
 */
export function openCategoryEntry(navigation: CategoryNavigation, entry: CategoryEntry): void {
  if (entry.children?.length) {
    navigation.push('Category', { parentCategoryId: entry.id });
    return;
  }
  navigation.push('Shop', {
    categoryId: entry.id,
    internalLink: entry.internalLink ?? undefined,
    isAllCategory: entry.isAllCategory === true,
  });
}
