import type { TranslationKey } from '@/content/i18n';

/** Page 3's areas to improve, ids 1 to 10. */
export const IMPROVE_OPTIONS: readonly TranslationKey[] = [
  'selfConfidence',
  'emotionalBalance',
  'positiveThinking',
  'focusProductivity',
  'stressManagement',
  'selfLove',
  'motivation',
  'innerPeace',
  'overthinking',
  'anxietyControl',
];

/** Page 4's intentions, ids 1 to 10. */
export const INTENTION_OPTIONS: readonly TranslationKey[] = [
  'buildHabit',
  'startDayClear',
  'sleepCalm',
  'feelBalanced',
  'reduceStress',
  'stayFocused',
  'replaceNegative',
  'boostWorth',
  'selfCare',
  'growMindset',
];

/** The themes page 5 offers, in this order. */
export const ONBOARDING_THEME_IDS = ['theme000', 'theme040', 'theme022', 'theme051', 'theme016', 'theme058'] as const;

export const STEP_INTERVAL_MS = 1400;
export const PROGRESS_INTERVAL_MS = 82;
export const FINISH_AFTER_MS = 8300;
export const PERMISSION_DELAY_MS = 2500;
export const BUTTON_LOCK_MS = 300;
export const WARNING_DURATION_MS = 3500;
