// Taking the app's first screens (the welcome, also as it stands with less motion, and the home screen) from the running
// app, in every language: shared by scripts/first-screen.mjs and the browser test that checks the kept copy. Only plain
// modules, so the test runner can load it as it is.

import { storeRequest } from './browser.mjs';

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
  br: 'pt-BR',
};

/** The window the copy is taken in: the phone size the app is laid out for. */
export const VIEWPORT = { width: 390, height: 844 };

/**
 * Runs in the page once a screen is drawn: a copy of the app's tree with no text, no style attributes (the page's
 * policy refuses them) and nothing to focus or read, the rules it is drawn by, and its texts in order. Classes are
 * named from `prefix`; `empty` names the parts whose content is left out, `marks` adds a class to parts found by a
 * selector, so the start script can find them.
 */
export function takeScreen({ prefix, empty = [], marks = {}, sizes = {} }) {
  const source = document.getElementById('root');
  const copy = source.cloneNode(true);
  for (const selector of empty) copy.querySelectorAll(selector).forEach((element) => element.replaceChildren());
  for (const [selector, name] of Object.entries(marks)) {
    copy.querySelectorAll(selector).forEach((element) => element.classList.add(name));
  }
  const rules = [];
  // Parts the app sizes from the window's width get that size as a rule of the window's width.
  Object.entries(sizes).forEach(([selector, size], i) => {
    copy.querySelectorAll(selector).forEach((element) => {
      element.removeAttribute('width');
      element.removeAttribute('height');
      element.classList.add(`${prefix}z${i}`);
    });
    rules.push(`#kelvra-first-screen .${prefix}z${i}{width:${size};height:${size}}`);
  });
  const texts = [];
  const styleClasses = new Map();
  const walk = (node) => {
    for (const child of [...node.childNodes]) {
      if (child.nodeType === Node.TEXT_NODE) {
        if (child.data.trim() === '') {
          child.remove();
          continue;
        }
        const span = document.createElement('span');
        span.className = `${prefix}t${texts.length}`;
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
            name = `${prefix}s${styleClasses.size}`;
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
    .filter((sheet) => sheet.ownerNode?.id === 'react-native-stylesheet')
    .flatMap((sheet) => [...sheet.cssRules])
    .filter(used)
    .map((rule) => rule.cssText);
  return {
    markup: copy.innerHTML,
    css: [...sheetRules, ...rules].join('\n'),
    texts,
    tag: document.documentElement.lang,
  };
}

/** A returning user who has finished the onboarding, in `language`, with the plain theme. */
const returningUser = (language) =>
  JSON.stringify({
    isFirstVisit: false,
    localeLanguageCheck: true,
    language,
    lastReminderDate: new Date().toISOString(),
  });

/**
 * What each screen is taken as: the welcome as a new user meets it, before the quote first turns (and as it stands
 * with less motion); the home screen as a returning user opens it, without the feed (its affirmations are not known
 * before the app runs) and with the theme's box marked, for the start script to draw the user's theme in.
 */
// The message regions hold the message library's hidden views once it has come (after the first screen): never part
// of the picture.
const MESSAGES = ['[data-testid^="flash-"]'];
const WELCOME = {
  prefix: 'kw',
  empty: MESSAGES,
  ready: '#root [role="heading"][aria-level="1"]',
  // The welcome picture: Math.min(230, width * 0.58) in WelcomePage.
  sizes: { 'svg[viewBox="0 0 220 220"]': 'min(230px, 58vw)' },
};
const SCREENS = {
  welcome: WELCOME,
  // With less motion asked for, the quote stands still and has its own button.
  welcomeStill: { ...WELCOME, prefix: 'ks', reducedMotion: 'reduce' },
  home: {
    prefix: 'kh',
    ready: '#root [data-testid="feed-text"]',
    stored: returningUser,
    empty: ['[data-testid="feed"]', ...MESSAGES],
    marks: { '[data-testid^="theme-"]': 'kf-theme' },
  },
};

/** Opens the app in `language` (a new user's device locale, or a returning user's stored one) and takes `screen`. */
export async function captureScreen(browser, base, screen, language) {
  const { prefix, ready, stored, empty, marks, sizes, reducedMotion = 'no-preference' } = SCREENS[screen];
  const context = await browser.newContext({ viewport: VIEWPORT, locale: LOCALES[language], reducedMotion });
  try {
    const page = await context.newPage();
    if (stored) {
      // Stored from a file of the same origin, before the app is first opened.
      await page.goto(`${base}/favicon.svg`);
      await page.evaluate(storeRequest, ['put', 'root', stored(language)]);
    }
    await page.goto(`${base}/`);
    await page.locator(ready).first().waitFor({ state: 'attached' });
    await page.locator(`#${SHELL_ID}`).waitFor({ state: 'detached' });
    return await page.evaluate(takeScreen, { prefix, empty, marks, sizes });
  } finally {
    await context.close();
  }
}

/**
 * The first screens in every language: per screen one tree and its rules, and each language's texts in the tree's
 * order; and each language's page tag.
 */
export async function captureAll(browser, base) {
  const screens = {};
  // Each language's tag, as the app gives it to its page.
  const tags = {};
  for (const screen of Object.keys(SCREENS)) {
    let shared;
    const texts = {};
    for (const language of Object.keys(LOCALES)) {
      const { markup, css, texts: drawn, tag } = await captureScreen(browser, base, screen, language);
      tags[language] ??= tag;
      shared ??= { markup, css };
      if (markup !== shared.markup || css !== shared.css) {
        throw new Error(`The ${screen} screen in ${language} is not laid out as in English.`);
      }
      texts[language] = drawn;
    }
    screens[screen] = { prefix: SCREENS[screen].prefix, ...shared, texts };
  }
  return { viewport: VIEWPORT, tags, screens };
}

export const serialise = (screen) => `${JSON.stringify(screen, null, 2)}\n`;
