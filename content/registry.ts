import type { ComponentType } from 'react';

import {
  CareerGrowthIcon,
  CategoryDailyIcon,
  CategoryHistoryIcon,
  CategoryMyCreationsIcon,
  CreativityIcon,
  DivorceRecoveryIcon,
  GratitudeIcon,
  GriefLossIcon,
  HearthEmptyIcon,
  InnerPeaceIcon,
  MiddayBoostIcon,
  MorningMotivationIcon,
  NighttimeCalmIcon,
  OvercomingFearIcon,
  ParentingAffirmationsIcon,
  PostBreakupIcon,
  PregnancyIcon,
  ProductivityFocusIcon,
  RelationshipsLoveIcon,
  SelfLoveConfidenceIcon,
  SocialAnxietyIcon,
  SpiritualIcon,
  StressReliefIcon,
  SuccessAbundanceIcon,
  type CategoryIconProps,
} from '@/components/icons/categories';

import { isRegistryId, type RegistryId } from './categoryIds';
import type { Translate } from './translate';

export type RegistryEntry = {
  /** The category id, also the translation key of its title. */
  id: RegistryId;
  icon: ComponentType<CategoryIconProps>;
};

/** The 24 entries every category screen offers, in this order. */
export const CATEGORY_REGISTRY: readonly RegistryEntry[] = [
  { id: 'categoryDaily', icon: CategoryDailyIcon },
  { id: 'categoryFavorites', icon: HearthEmptyIcon },
  { id: 'categoryMyCreations', icon: CategoryMyCreationsIcon },
  { id: 'categoryHistory', icon: CategoryHistoryIcon },
  { id: 'category001', icon: MorningMotivationIcon },
  { id: 'category002', icon: MiddayBoostIcon },
  { id: 'category003', icon: NighttimeCalmIcon },
  { id: 'category004', icon: SelfLoveConfidenceIcon },
  { id: 'category005', icon: StressReliefIcon },
  { id: 'category006', icon: GratitudeIcon },
  { id: 'category007', icon: ProductivityFocusIcon },
  { id: 'category008', icon: InnerPeaceIcon },
  { id: 'category009', icon: RelationshipsLoveIcon },
  { id: 'category010', icon: SuccessAbundanceIcon },
  { id: 'category011', icon: PostBreakupIcon },
  { id: 'category012', icon: DivorceRecoveryIcon },
  { id: 'category013', icon: GriefLossIcon },
  { id: 'category014', icon: ParentingAffirmationsIcon },
  { id: 'category015', icon: PregnancyIcon },
  { id: 'category016', icon: SocialAnxietyIcon },
  { id: 'category017', icon: OvercomingFearIcon },
  { id: 'category018', icon: SpiritualIcon },
  { id: 'category019', icon: CreativityIcon },
  { id: 'category020', icon: CareerGrowthIcon },
];

/** The title for a stored category value: the registry title when it names an entry, else the value itself. */
export function categoryLabel(translate: Translate, category: string): string {
  return isRegistryId(category) ? translate(category) : category;
}
