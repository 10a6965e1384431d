import { LANGUAGE_CODES } from './texts';
import texts from './widgetPicker.json';
import project from '../scripts/android-project.cjs';

const plugin = require('../plugins/withWidgetLabels.js') as { QUALIFIERS: Record<string, string> };
const table = texts as Record<string, Record<string, string>>;

describe('the widget picker’s texts', () => {
  it.each(LANGUAGE_CODES)('are all written in %s', (language) => {
    for (const key of ['label', 'labelWide', 'description', 'descriptionWide'])
      expect(table[language]?.[key]?.trim()).toBeTruthy();
    // The wide one is told apart from the other in the list.
    expect(table[language]!.labelWide).not.toBe(table[language]!.label);
  });

  it('go into the resource folders the Android check reads, one for each language', () => {
    const folders = LANGUAGE_CODES.map((code) => (code === 'en' ? '' : (plugin.QUALIFIERS[code] ?? code)));
    expect(folders.sort()).toEqual([...project.PICKER_QUALIFIERS].sort());
  });
});
