/** The catalogue's categories, in catalogue order. */
export const CATALOGUE_CATEGORY_IDS = [
  'categoryDaily',
  'category001',
  'category002',
  'category003',
  'category004',
  'category005',
  'category006',
  'category007',
  'category008',
  'category009',
  'category010',
  'category011',
  'category012',
  'category013',
  'category014',
  'category015',
  'category016',
  'category017',
  'category018',
  'category019',
  'category020',
] as const;

/** The three collections built from the user's own data. */
export const COLLECTION_IDS = ['categoryFavorites', 'categoryMyCreations', 'categoryHistory'] as const;

export type CatalogueCategoryId = (typeof CATALOGUE_CATEGORY_IDS)[number];
export type CollectionId = (typeof COLLECTION_IDS)[number];
export type RegistryId = CatalogueCategoryId | CollectionId;

/** Every registry id, in registry order: the daily category and the collections first. */
export const REGISTRY_IDS: readonly RegistryId[] = [
  'categoryDaily',
  'categoryFavorites',
  'categoryMyCreations',
  'categoryHistory',
  ...CATALOGUE_CATEGORY_IDS.slice(1),
];

export function isRegistryId(id: string): id is RegistryId {
  return (REGISTRY_IDS as readonly string[]).includes(id);
}

export function isCollectionId(id: string): id is CollectionId {
  return (COLLECTION_IDS as readonly string[]).includes(id);
}
