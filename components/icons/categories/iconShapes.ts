import type { CategoryIconName } from '@/content/registry';

export type { CategoryIconName } from '@/content/registry';

// Category icons, drawn as data on a 24 × 24 grid: outline strokes with round caps and joins,
// filled only where a shape says so (small accents such as sparkles and dots).

export type IconShape =
  { kind: 'path'; d: string; fill?: boolean } | { kind: 'circle'; cx: number; cy: number; r: number; fill?: boolean };

export const CATEGORY_ICON_VIEWBOX = 24;
export const CATEGORY_ICON_STROKE_WIDTH = 1.8;

export const CATEGORY_ICON_SHAPES: Record<CategoryIconName, IconShape[]> = {
  CategoryDailyIcon: [
    { kind: 'path', d: 'M7 5h10a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3V8a3 3 0 0 1 3-3z' },
    { kind: 'path', d: 'M8.5 3v4M15.5 3v4M4 10h16' },
    {
      kind: 'path',
      d: 'M12 12.2Q12.73 14.77 15.3 15.5Q12.73 16.23 12 18.8Q11.27 16.23 8.7 15.5Q11.27 14.77 12 12.2Z',
      fill: true,
    },
  ],
  HearthEmptyIcon: [
    {
      kind: 'path',
      d: 'M12 19.5C9 17.5 3.5 14 3.5 9.2C3.5 6.6 5.5 4.8 7.8 4.8C9.6 4.8 11.1 5.8 12 7.4C12.9 5.8 14.4 4.8 16.2 4.8C18.5 4.8 20.5 6.6 20.5 9.2C20.5 14 15 17.5 12 19.5Z',
    },
  ],
  CategoryMyCreationsIcon: [
    { kind: 'path', d: 'M15.6 4.6a2.1 2.1 0 0 1 3 0l.8.8a2.1 2.1 0 0 1 0 3L9 18.8l-4.6 1 1-4.6z' },
    { kind: 'path', d: 'M14 6.2l3.8 3.8M13.5 20h7' },
  ],
  CategoryHistoryIcon: [
    { kind: 'path', d: 'M4.2 12.5a8 8 0 1 0 2.35-5.66' },
    { kind: 'path', d: 'M6.55 3.6v3.3h3.3' },
    { kind: 'path', d: 'M12.2 8.3v4.4l3 1.8' },
  ],
  MorningMotivationIcon: [
    { kind: 'path', d: 'M7.5 15.5a4.5 4.5 0 0 1 9 0' },
    { kind: 'path', d: 'M3 15.5h18M7.5 19h9' },
    { kind: 'path', d: 'M12 5v2.5M5.3 8.3l1.8 1.8M18.7 8.3l-1.8 1.8' },
  ],
  MiddayBoostIcon: [
    { kind: 'circle', cx: 12, cy: 12, r: 5 },
    {
      kind: 'path',
      d: 'M19.4 12L20.9 12M17.23 17.23L18.29 18.29M12 19.4L12 20.9M6.77 17.23L5.71 18.29M4.6 12L3.1 12M6.77 6.77L5.71 5.71M12 4.6L12 3.1M17.23 6.77L18.29 5.71',
    },
    { kind: 'path', d: 'M13 8.9L9.7 12.9h2.5L11 15.6l3.3-4.3h-2.5z', fill: true },
  ],
  NighttimeCalmIcon: [
    { kind: 'path', d: 'M20.1 14A8.2 8.2 0 1 1 10 3.9a6.6 6.6 0 0 0 10.1 10.1z' },
    {
      kind: 'path',
      d: 'M17.6 3.1Q18.17 5.13 20.2 5.7Q18.17 6.27 17.6 8.3Q17.03 6.27 15 5.7Q17.03 5.13 17.6 3.1Z',
      fill: true,
    },
  ],
  SelfLoveConfidenceIcon: [
    {
      kind: 'path',
      d: 'M12 20.54C9.71 19.01 5.5 16.34 5.5 12.66C5.5 10.68 7.03 9.3 8.79 9.3C10.16 9.3 11.31 10.06 12 11.29C12.69 10.06 13.84 9.3 15.21 9.3C16.97 9.3 18.5 10.68 18.5 12.66C18.5 16.34 14.29 19.01 12 20.54Z',
    },
    { kind: 'path', d: 'M9.2 7.2l-.6-3.6 2.1 1.5L12 3l1.3 2.1 2.1-1.5-.6 3.6z' },
  ],
  StressReliefIcon: [
    { kind: 'path', d: 'M3.4 10h10a2.6 2.6 0 1 0-2.6-2.6' },
    { kind: 'path', d: 'M3.4 14h14.5a2.6 2.6 0 1 1-2.6 2.6' },
    { kind: 'path', d: 'M3.4 18h6' },
  ],
  GratitudeIcon: [
    {
      kind: 'path',
      d: 'M13 10.85C11.5 9.85 8.75 8.1 8.75 5.7C8.75 4.4 9.75 3.5 10.9 3.5C11.8 3.5 12.55 4 13 4.8C13.45 4 14.2 3.5 15.1 3.5C16.25 3.5 17.25 4.4 17.25 5.7C17.25 8.1 14.5 9.85 13 10.85Z',
    },
    { kind: 'path', d: 'M3 13.5v7' },
    { kind: 'path', d: 'M6 19.5h7.6c.8 0 1.6-.3 2.2-.9l4.2-4a1.4 1.4 0 0 0-1.9-2.1l-3.2 2.4' },
    { kind: 'path', d: 'M6 14h3c.8 0 1.5.3 2.1.9l.9.9h2a1.3 1.3 0 0 1 0 2.6H10' },
  ],
  ProductivityFocusIcon: [
    { kind: 'path', d: 'M19 12.5A8 8 0 1 1 11.5 5' },
    { kind: 'circle', cx: 11, cy: 13, r: 4 },
    { kind: 'circle', cx: 11, cy: 13, r: 1.2, fill: true },
    { kind: 'path', d: 'M11 13l8.5-8.5M16.8 3.5v3.7h3.7' },
  ],
  InnerPeaceIcon: [
    { kind: 'path', d: 'M12 16.3C9 14.3 8.6 9.9 12 5.1c3.4 4.8 3 9.2 0 11.2z' },
    { kind: 'path', d: 'M12 16.3c-4.6 0-7.9-2.6-8.6-7.2 2.6 0 4.8 0.9 6.3 2.4' },
    { kind: 'path', d: 'M12 16.3c4.6 0 7.9-2.6 8.6-7.2-2.6 0-4.8 0.9-6.3 2.4' },
    { kind: 'path', d: 'M6 19.1h12' },
  ],
  RelationshipsLoveIcon: [
    {
      kind: 'path',
      d: 'M8.35 15.24C6.1 13.72 2.95 11.35 2.95 8.24C2.95 6.32 4.42 5 6.11 5C7.44 5 8.54 5.74 9.2 6.91C9.86 5.74 10.96 5 12.29 5C13.98 5 15.44 6.32 15.45 8.22',
    },
    {
      kind: 'path',
      d: 'M15 19.38C12.88 17.96 9 15.49 9 12.11C9 10.27 10.41 9 12.04 9C13.31 9 14.36 9.71 15 10.84C15.64 9.71 16.69 9 17.96 9C19.59 9 21 10.27 21 12.11C21 15.49 17.12 17.96 15 19.38Z',
    },
  ],
  SuccessAbundanceIcon: [
    { kind: 'path', d: 'M7 4h10v5.5a5 5 0 0 1-10 0z' },
    {
      kind: 'path',
      d: 'M7 6H5.2A1.2 1.2 0 0 0 4 7.2c0 2.2 1.5 3.9 3.4 4.2M17 6h1.8A1.2 1.2 0 0 1 20 7.2c0 2.2-1.5 3.9-3.4 4.2',
    },
    { kind: 'path', d: 'M12 14.5v3M8.5 20.5h7M9 17.5h6' },
  ],
  PostBreakupIcon: [
    {
      kind: 'path',
      d: 'M5.45 14.1C4.3 12.66 3.5 11.03 3.5 9.2C3.5 6.6 5.5 4.8 7.8 4.8C9.51 4.8 10.95 5.7 11.86 7.16M12.54 6.6C13.45 5.47 14.72 4.8 16.2 4.8C18.5 4.8 20.5 6.6 20.5 9.2C20.5 14 15 17.5 12 19.5C11.38 19.08 10.65 18.6 9.88 18.06',
    },
    {
      kind: 'path',
      d: 'M7.7 12.48L13.22 7.85C14.23 7 15.74 7.13 16.6 8.14L16.6 8.14C17.45 9.16 17.32 10.67 16.3 11.52L10.78 16.15C9.77 17 8.26 16.87 7.4 15.86L7.4 15.86C6.55 14.84 6.68 13.33 7.7 12.48Z',
    },
    { kind: 'circle', cx: 11.2, cy: 12, r: 0.75, fill: true },
    { kind: 'circle', cx: 12.8, cy: 12, r: 0.75, fill: true },
  ],
  DivorceRecoveryIcon: [
    { kind: 'path', d: 'M3 19.6h6.6l1.4-2.2M13 17.4l1.4 2.2H21' },
    { kind: 'path', d: 'M12 18.1v-8' },
    { kind: 'path', d: 'M12 13.1c-3.6 0-5.8-2-5.8-5.6 3.6 0 5.8 2 5.8 5.6z' },
    { kind: 'path', d: 'M12 10.6c0-3.6 2.2-6 5.8-6 0 3.6-2.2 6-5.8 6z' },
  ],
  GriefLossIcon: [
    { kind: 'path', d: 'M12 3c2.1 2.2 3.2 3.9 3.2 5.5a3.2 3.2 0 0 1-6.4 0c0-1.6 1.1-3.3 3.2-5.5z' },
    { kind: 'path', d: 'M8.6 20.5v-6.2a.8.8 0 0 1 .8-.8h5.2a.8.8 0 0 1 .8.8v6.2' },
    { kind: 'path', d: 'M5.5 20.5h13' },
  ],
  ParentingAffirmationsIcon: [
    { kind: 'circle', cx: 7.4, cy: 5.2, r: 2.1 },
    { kind: 'path', d: 'M7.4 9.1v6M7.4 15.1l-2.2 5.7M7.4 15.1l2.2 5.7M7.4 10.5l-2.8 3.2M7.4 10.5l4.6 3.6' },
    { kind: 'circle', cx: 16.8, cy: 10.5, r: 1.8 },
    { kind: 'path', d: 'M16.8 13.8v3.3M16.8 17.1l-1.7 3.7M16.8 17.1l1.7 3.7M16.8 14.5l-4.8-0.4M16.8 14.5l2.7 2' },
  ],
  PregnancyIcon: [
    { kind: 'circle', cx: 9, cy: 5.3, r: 2.2 },
    { kind: 'path', d: 'M7.5 9.4C6.3 11.3 6.1 14.2 6.6 17.3l0.4 3.5' },
    { kind: 'path', d: 'M10.6 9.4c1 1.1 1.4 2.2 1.2 3.3 3.9 0.3 6.3 2.4 6 4.9-0.3 2.2-2.7 3.1-5.9 2.9v0.3' },
    {
      kind: 'path',
      d: 'M14.2 18.01C13.56 17.59 12.4 16.85 12.4 15.83C12.4 15.28 12.82 14.9 13.31 14.9C13.69 14.9 14.01 15.11 14.2 15.45C14.39 15.11 14.71 14.9 15.09 14.9C15.58 14.9 16 15.28 16 15.83C16 16.85 14.84 17.59 14.2 18.01Z',
      fill: true,
    },
  ],
  SocialAnxietyIcon: [
    {
      kind: 'path',
      d: 'M8.93 12L8.2 12L5.5 14.3L5.5 12C4.1 12 3 10.9 3 9.5L3 6C3 4.6 4.1 3.5 5.5 3.5L13.5 3.5C14.9 3.5 16 4.6 16 6L16 8.4',
    },
    {
      kind: 'path',
      d: 'M13 10L18.5 10C19.9 10 21 11.1 21 12.5L21 16C21 17.4 19.9 18.5 18.5 18.5L18.5 20.8L15.8 18.5L13 18.5C11.6 18.5 10.5 17.4 10.5 16L10.5 12.5C10.5 11.1 11.6 10 13 10Z',
    },
  ],
  OvercomingFearIcon: [
    { kind: 'path', d: 'M12 3l7.5 2.8v5.7c0 4.5-3.2 8-7.5 9.5-4.3-1.5-7.5-5-7.5-9.5V5.8z' },
    { kind: 'path', d: 'M8.7 12.2l2.3 2.3 4.3-4.6' },
  ],
  SpiritualIcon: [
    { kind: 'path', d: 'M3 14.8C5.5 11.3 8.5 9.3 12 9.3s6.5 2 9 5.5c-2.5 3.5-5.5 5.5-9 5.5s-6.5-2-9-5.5z' },
    { kind: 'circle', cx: 12, cy: 14.8, r: 2.8 },
    { kind: 'circle', cx: 12, cy: 14.8, r: 1, fill: true },
    { kind: 'path', d: 'M12 3.8v2.3M6.4 5.5l1.2 1.8M17.6 5.5l-1.2 1.8' },
  ],
  CreativityIcon: [
    { kind: 'path', d: 'M9 17v-1.2c0-1-.5-1.8-1.2-2.6A6 6 0 1 1 16.2 13.2c-.7.8-1.2 1.6-1.2 2.6V17z' },
    { kind: 'path', d: 'M9.5 20.3h5' },
    {
      kind: 'path',
      d: 'M12 6.5Q12.66 8.84 15 9.5Q12.66 10.16 12 12.5Q11.34 10.16 9 9.5Q11.34 8.84 12 6.5Z',
      fill: true,
    },
  ],
  CareerGrowthIcon: [
    {
      kind: 'path',
      d: 'M5.5 7.5h13a2.5 2.5 0 0 1 2.5 2.5v7.5a2.5 2.5 0 0 1-2.5 2.5h-13A2.5 2.5 0 0 1 3 17.5V10a2.5 2.5 0 0 1 2.5-2.5z',
    },
    { kind: 'path', d: 'M9 7.5V6a1.5 1.5 0 0 1 1.5-1.5h3A1.5 1.5 0 0 1 15 6v1.5' },
    { kind: 'path', d: 'M7.5 16.5l3-3 2 2 4-4M14.2 11.5h2.3v2.3' },
  ],
};
