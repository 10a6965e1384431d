// The widget picker's labels and descriptions in the device's language: one strings.xml per language beside the
// default (English) one. The widgets name these strings (app.config.ts), so the launcher picks the language itself.
const fs = require('fs');
const path = require('path');

const { withDangerousMod, withStringsXml, AndroidConfig } = require('expo/config-plugins');

const texts = require('../content/widgetPicker.json');

// The app's language codes that Android writes differently.
const QUALIFIERS = { jp: 'ja', kr: 'ko', br: 'pt-rBR' };

/** The string names of a widget's label and description. */
const labelName = (widget) => `widget_${widget.toLowerCase()}_label`;
const descriptionName = (widget) => `widget_${widget.toLowerCase()}_description`;

const escape = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, "\\'").replace(/"/g, '\\"');

/** The strings of one language, by name, for the widgets `{ name, wide }`. */
function stringsOf(language, widgets) {
  const table = texts[language];
  return Object.fromEntries(
    widgets.flatMap(({ name, wide }) => [
      [labelName(name), wide ? table.labelWide : table.label],
      [descriptionName(name), wide ? table.descriptionWide : table.description],
    ]),
  );
}

function resourcesXml(strings) {
  const items = Object.entries(strings).map(([name, text]) => `  <string name="${name}">${escape(text)}</string>`);
  return `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n${items.join('\n')}\n</resources>\n`;
}

/** @param {{ widgets: { name: string, wide: boolean }[] }} params */
function withWidgetLabels(config, { widgets }) {
  config = withStringsXml(config, (strings) => {
    const items = Object.entries(stringsOf('en', widgets)).map(([name, text]) =>
      AndroidConfig.Resources.buildResourceItem({ name, value: escape(text) }),
    );
    strings.modResults = AndroidConfig.Strings.setStringItem(items, strings.modResults);
    return strings;
  });
  return withDangerousMod(config, [
    'android',
    (config) => {
      const res = path.join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const language of Object.keys(texts).filter((code) => code !== 'en')) {
        const dir = path.join(res, `values-${QUALIFIERS[language] ?? language}`);
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, 'widget_strings.xml'), resourcesXml(stringsOf(language, widgets)));
      }
      return config;
    },
  ]);
}

module.exports = withWidgetLabels;
module.exports.QUALIFIERS = QUALIFIERS;
module.exports.labelName = labelName;
module.exports.descriptionName = descriptionName;
