import { fillIn, type Translate } from '@/content/translate';
import { factsOf } from '@/lib/languageFacts';
import { DEFAULT_REMINDER } from '@/store/initialState';
import type { ReminderRecord } from '@/store/types';

/** The reminder every user starts with, under the title it came with: it is shown in the app's language. */
export function hasDefaultTitle(record: Pick<ReminderRecord, 'id' | 'title'>): boolean {
  return record.id === DEFAULT_REMINDER.id && record.title === DEFAULT_REMINDER.title;
}

export function shownReminderTitle(record: Pick<ReminderRecord, 'id' | 'title'>, translate: Translate): string {
  return hasDefaultTitle(record) ? translate('defaultReminderTitle') : record.title;
}

/** "10x", "10 раз", "10回": how often a day, as each language writes a count of times. */
export function timesADay(count: number, language: string, translate: Translate): string {
  const few = new Intl.PluralRules(factsOf(language).tag).select(count);
  return fillIn(translate(few === 'few' ? 'timesCountFew' : 'timesCount'), { count });
}

/** The chosen categories by name while two fit, else how many there are; nothing while none is chosen. */
export function chosenCategories(ids: readonly string[], translate: Translate): string | undefined {
  if (ids.length === 0) return undefined;
  if (ids.length <= 2) return ids.map((id) => translate(id as Parameters<Translate>[0]) as string).join(', ');
  return fillIn(translate('categoriesChosen'), { count: ids.length });
}
