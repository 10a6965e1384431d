import type { LocalizedText } from '@/content/texts';

export type AffirmationRecord = {
  text: LocalizedText;
  id: string;
};

export type CategoryRecord = {
  name: string;
  categoryId: string;
  iconCode: string;
  affirmations: AffirmationRecord[];
};

export type Catalogue = {
  categories: CategoryRecord[];
};
