/*
 * Types the CommonJS module for ES imports, where `module.exports` arrives as the default.
 */
import type { CategoryRecord } from '@/content/catalogueTypes';

type Documents = {
  /**
   * `texts[c][i]` belongs to the id at `categories[c].ids[i]`, so both keep one order.
   */
  ids: { categories: { name: string; categoryId: string; iconCode: string; ids: string[] }[] };
} & Record<string, { language: string; texts: string[][] }>;

declare const documents: {
  LANGUAGES: string[];
  readCategories(source?: string): CategoryRecord[];
  catalogueDocuments(categories: CategoryRecord[]): Documents;
};
export default documents;
