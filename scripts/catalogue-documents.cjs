// The catalogue documents of the web build (see build-catalogue.mjs), apart so that jest can check them.
'use strict';
const { readFileSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const LANGUAGES = ['en', 'es', 'de', 'fr', 'it', 'pt', 'ru', 'tr', 'jp', 'kr', 'br'];

/** The category files in catalogue order: the daily category first, then category001, category002, … */
function readCategories(source = join(__dirname, '..', 'content', 'affirmations')) {
  const order = (name) => (name === 'categoryDaily.json' ? '' : name);
  return readdirSync(source)
    .filter((name) => /^category(Daily|\d{3})\.json$/.test(name))
    .sort((a, b) => order(a).localeCompare(order(b)))
    .map((name) => JSON.parse(readFileSync(join(source, name), 'utf8')));
}

/** The documents by name stem: `ids` and one per language. A missing text is the English one, as the app shows it. */
function catalogueDocuments(categories) {
  const documents = {
    ids: {
      categories: categories.map(({ name, categoryId, iconCode, affirmations }) => ({
        name,
        categoryId,
        iconCode,
        ids: affirmations.map((affirmation) => affirmation.id),
      })),
    },
  };
  for (const language of LANGUAGES) {
    documents[language] = {
      language,
      texts: categories.map((category) =>
        category.affirmations.map((affirmation) => affirmation.text[language] || affirmation.text.en || ''),
      ),
    };
  }
  return documents;
}

module.exports = { LANGUAGES, readCategories, catalogueDocuments };
