import type { ComponentType } from 'react';

import { CategoryIcon } from './CategoryIcon';
import type { CategoryIconName } from './iconShapes';

export { CategoryIcon } from './CategoryIcon';
export { CATEGORY_ICON_NAMES, CATEGORY_ICON_SHAPES, type CategoryIconName } from './iconShapes';

export type CategoryIconProps = { size?: number; color?: string };

export function CategoryDailyIcon(props: CategoryIconProps) {
  return <CategoryIcon name="CategoryDailyIcon" {...props} />;
}

export function HearthEmptyIcon(props: CategoryIconProps) {
  return <CategoryIcon name="HearthEmptyIcon" {...props} />;
}

export function CategoryMyCreationsIcon(props: CategoryIconProps) {
  return <CategoryIcon name="CategoryMyCreationsIcon" {...props} />;
}

export function CategoryHistoryIcon(props: CategoryIconProps) {
  return <CategoryIcon name="CategoryHistoryIcon" {...props} />;
}

export function MorningMotivationIcon(props: CategoryIconProps) {
  return <CategoryIcon name="MorningMotivationIcon" {...props} />;
}

export function MiddayBoostIcon(props: CategoryIconProps) {
  return <CategoryIcon name="MiddayBoostIcon" {...props} />;
}

export function NighttimeCalmIcon(props: CategoryIconProps) {
  return <CategoryIcon name="NighttimeCalmIcon" {...props} />;
}

export function SelfLoveConfidenceIcon(props: CategoryIconProps) {
  return <CategoryIcon name="SelfLoveConfidenceIcon" {...props} />;
}

export function StressReliefIcon(props: CategoryIconProps) {
  return <CategoryIcon name="StressReliefIcon" {...props} />;
}

export function GratitudeIcon(props: CategoryIconProps) {
  return <CategoryIcon name="GratitudeIcon" {...props} />;
}

export function ProductivityFocusIcon(props: CategoryIconProps) {
  return <CategoryIcon name="ProductivityFocusIcon" {...props} />;
}

export function InnerPeaceIcon(props: CategoryIconProps) {
  return <CategoryIcon name="InnerPeaceIcon" {...props} />;
}

export function RelationshipsLoveIcon(props: CategoryIconProps) {
  return <CategoryIcon name="RelationshipsLoveIcon" {...props} />;
}

export function SuccessAbundanceIcon(props: CategoryIconProps) {
  return <CategoryIcon name="SuccessAbundanceIcon" {...props} />;
}

export function PostBreakupIcon(props: CategoryIconProps) {
  return <CategoryIcon name="PostBreakupIcon" {...props} />;
}

export function DivorceRecoveryIcon(props: CategoryIconProps) {
  return <CategoryIcon name="DivorceRecoveryIcon" {...props} />;
}

export function GriefLossIcon(props: CategoryIconProps) {
  return <CategoryIcon name="GriefLossIcon" {...props} />;
}

export function ParentingAffirmationsIcon(props: CategoryIconProps) {
  return <CategoryIcon name="ParentingAffirmationsIcon" {...props} />;
}

export function PregnancyIcon(props: CategoryIconProps) {
  return <CategoryIcon name="PregnancyIcon" {...props} />;
}

export function SocialAnxietyIcon(props: CategoryIconProps) {
  return <CategoryIcon name="SocialAnxietyIcon" {...props} />;
}

export function OvercomingFearIcon(props: CategoryIconProps) {
  return <CategoryIcon name="OvercomingFearIcon" {...props} />;
}

export function SpiritualIcon(props: CategoryIconProps) {
  return <CategoryIcon name="SpiritualIcon" {...props} />;
}

export function CreativityIcon(props: CategoryIconProps) {
  return <CategoryIcon name="CreativityIcon" {...props} />;
}

export function CareerGrowthIcon(props: CategoryIconProps) {
  return <CategoryIcon name="CareerGrowthIcon" {...props} />;
}

export const CATEGORY_ICONS: Record<CategoryIconName, ComponentType<CategoryIconProps>> = {
  CategoryDailyIcon,
  HearthEmptyIcon,
  CategoryMyCreationsIcon,
  CategoryHistoryIcon,
  MorningMotivationIcon,
  MiddayBoostIcon,
  NighttimeCalmIcon,
  SelfLoveConfidenceIcon,
  StressReliefIcon,
  GratitudeIcon,
  ProductivityFocusIcon,
  InnerPeaceIcon,
  RelationshipsLoveIcon,
  SuccessAbundanceIcon,
  PostBreakupIcon,
  DivorceRecoveryIcon,
  GriefLossIcon,
  ParentingAffirmationsIcon,
  PregnancyIcon,
  SocialAnxietyIcon,
  OvercomingFearIcon,
  SpiritualIcon,
  CreativityIcon,
  CareerGrowthIcon,
};
