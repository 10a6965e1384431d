import { isRegistryId, type RegistryId } from './categoryIds';
import type { Translate } from './translate';

/** The 24 entries every category screen offers, in this order, each with the name of its drawing. */
export const CATEGORY_REGISTRY = [
  { id: 'categoryDaily', icon: 'CategoryDailyIcon' },
  { id: 'categoryFavorites', icon: 'HearthEmptyIcon' },
  { id: 'categoryMyCreations', icon: 'CategoryMyCreationsIcon' },
  { id: 'categoryHistory', icon: 'CategoryHistoryIcon' },
  { id: 'category001', icon: 'MorningMotivationIcon' },
  { id: 'category002', icon: 'MiddayBoostIcon' },
  { id: 'category003', icon: 'NighttimeCalmIcon' },
  { id: 'category004', icon: 'SelfLoveConfidenceIcon' },
  { id: 'category005', icon: 'StressReliefIcon' },
  { id: 'category006', icon: 'GratitudeIcon' },
  { id: 'category007', icon: 'ProductivityFocusIcon' },
  { id: 'category008', icon: 'InnerPeaceIcon' },
  { id: 'category009', icon: 'RelationshipsLoveIcon' },
  { id: 'category010', icon: 'SuccessAbundanceIcon' },
  { id: 'category011', icon: 'PostBreakupIcon' },
  { id: 'category012', icon: 'DivorceRecoveryIcon' },
  { id: 'category013', icon: 'GriefLossIcon' },
  { id: 'category014', icon: 'ParentingAffirmationsIcon' },
  { id: 'category015', icon: 'PregnancyIcon' },
  { id: 'category016', icon: 'SocialAnxietyIcon' },
  { id: 'category017', icon: 'OvercomingFearIcon' },
  { id: 'category018', icon: 'SpiritualIcon' },
  { id: 'category019', icon: 'CreativityIcon' },
  { id: 'category020', icon: 'CareerGrowthIcon' },
] as const satisfies readonly { id: RegistryId; icon: string }[];

export type RegistryEntry = (typeof CATEGORY_REGISTRY)[number];
/** The name of a category drawing; components/icons/categories maps each name to its shapes. */
export type CategoryIconName = RegistryEntry['icon'];

/** The title for a stored category value: the registry title when it names an entry, else the value itself. */
export function categoryLabel(translate: Translate, category: string): string {
  return isRegistryId(category) ? translate(category) : category;
}
