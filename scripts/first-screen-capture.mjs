// Taking the welcome screen from the running app, in every language: shared by scripts/first-screen.mjs and the
// browser test that checks the kept copy. Nothing from outside, so the test runner can load it as it is.

export const SHELL_ID = 'kelvra-first-screen';

/** The app's languages and the browser locale each is taken in (the device language decides a first start's). */
export const LOCALES = {
  en: 'en-US',
  es: 'es-ES',
  fr: 'fr-FR',
  de: 'de-DE',
  it: 'it-IT',
  pt: 'pt-PT',
  ru: 'ru-RU',
  tr: 'tr-TR',
  jp: 'ja-JP',
  kr: 'ko-KR',
};

/** The window the copy is taken in: the phone size the app is laid out for. */
export const VIEWPORT = { width: 390, height: 844 };

/**
 * Runs in the page once the welcome screen is drawn: a copy of the app's tree with no text, no style attributes
 * (the page's policy refuses them) and nothing to focus or read, the rules it is drawn by, and its texts in order.
 */
export function takeScreen() {
  const source = document.getElementById('root');
  const copy = source.cloneNode(true);
  const texts = [];
  const styleClasses = new Map();
  const rules = [];
  const walk = (node) => {
    for (const child of [...node.childNodes]) {
      if (child.nodeType === Node.TEXT_NODE) {
        if (child.data.trim() === '') {
          child.remove();
          continue;
        }
        const span = document.createElement('span');
        span.className = `kft${texts.length}`;
        texts.push(child.data);
        child.replaceWith(span);
      } else if (child.nodeType === Node.ELEMENT_NODE) {
        const inSvg = child instanceof SVGElement;
        for (const { name } of [...child.attributes]) {
          const drop =
            name === 'tabindex' ||
            name === 'role' ||
            name.startsWith('aria-') ||
            name.startsWith('data-') ||
            (name === 'id' && !inSvg);
          if (drop) child.removeAttribute(name);
        }
        const inline = child.getAttribute('style');
        if (inline) {
          let name = styleClasses.get(inline);
          if (!name) {
            name = `kfs${styleClasses.size}`;
            styleClasses.set(inline, name);
            // The id makes these win over the single-class rules, as the attribute did.
            rules.push(`#kelvra-first-screen .${name}{${inline}}`);
          }
          child.removeAttribute('style');
          child.classList.add(name);
        }
        walk(child);
      } else {
        child.remove();
      }
    }
  };
  walk(copy);
  const classes = new Set([...copy.querySelectorAll('[class]')].flatMap((el) => [...el.classList]));
  const used = (rule) => {
    if (!(rule instanceof CSSStyleRule)) return true;
    // react-native-web's markers of its own rule groups belong to its sheet alone.
    if (rule.selectorText.startsWith('[stylesheet-group')) return false;
    const named = rule.selectorText.match(/\.[\w-]+/g);
    return !named || named.every((name) => classes.has(name.slice(1)));
  };
  const sheetRules = [...document.styleSheets]
    .filter((sheet) => sheet.ownerNode?.id !== 'expo-reset' && sheet.ownerNode?.id !== 'kelvra-first-screen-style')
    .flatMap((sheet) => [...sheet.cssRules])
    .filter(used)
    .map((rule) => rule.cssText);
  return { markup: copy.innerHTML, css: [...sheetRules, ...rules].join('\n'), texts };
}

/** Opens the app as a new user in `locale` and takes the welcome screen once it is drawn. */
export async function captureWelcome(browser, base, locale) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale });
  try {
    const page = await context.newPage();
    await page.goto(`${base}/`);
    // Taken as the app draws it, before the quote first turns.
    await page.locator('#root [role="heading"][aria-level="1"]').waitFor({ state: 'attached' });
    await page.locator(`#${SHELL_ID}`).waitFor({ state: 'detached' });
    return await page.evaluate(takeScreen);
  } finally {
    await context.close();
  }
}

/** The welcome screen in every language: one tree and its rules, and each language's texts in the tree's order. */
export async function captureAll(browser, base) {
  let shared;
  const texts = {};
  for (const [language, locale] of Object.entries(LOCALES)) {
    const { markup, css, texts: drawn } = await captureWelcome(browser, base, locale);
    shared ??= { markup, css };
    if (markup !== shared.markup) throw new Error(`The welcome screen in ${language} is not laid out as in English.`);
    texts[language] = drawn;
  }
  return { viewport: VIEWPORT, ...shared, texts };
}

export const serialise = (screen) => `${JSON.stringify(screen, null, 2)}\n`;
