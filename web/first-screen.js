// Draws the app's first screen from the copy the page carries, before the app's code has even arrived: the home
// screen (without its feed) over the user's theme when the app last kept a record of it, else the welcome for a
// browser the app has stored nothing in yet, in the language the app will choose. It goes the moment the app draws
// its own screen. It is a picture only: it cannot be focused, pressed or read.
(() => {
  'use strict';

  // A device's language as the app takes it on a first start; any other language starts in English.
  const DEVICE_LANGUAGES = {
    en: 'en',
    es: 'es',
    de: 'de',
    fr: 'fr',
    it: 'it',
    pt: 'pt',
    ru: 'ru',
    tr: 'tr',
    ja: 'jp',
    jp: 'jp',
    ko: 'kr',
    kr: 'kr',
  };
  const LANGUAGES = new Set(Object.values(DEVICE_LANGUAGES));
  // The page's tag of an app language.
  const TAGS = { jp: 'ja', kr: 'ko' };

  /** The app language for the browser's preferred languages (its first one decides). */
  const firstLanguage = (tags) => {
    const code = String(tags?.[0] ?? '')
      .split(/[-_]/)[0]
      .toLowerCase();
    return Object.prototype.hasOwnProperty.call(DEVICE_LANGUAGES, code) ? DEVICE_LANGUAGES[code] : 'en';
  };

  /** The kept record (see the app's firstScreen module) when it is one this script can draw, else undefined. */
  const readRecord = (text) => {
    let record;
    try {
      record = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (!record || (record.screen !== 'welcome' && record.screen !== 'home') || !LANGUAGES.has(record.language)) {
      return undefined;
    }
    const theme = record.theme;
    const color = /^#[0-9a-fA-F]{3,8}$/.test(theme?.color ?? '') ? theme.color : undefined;
    // A picture's address goes into a CSS url(): only plain http(s) or same-origin addresses.
    const picture =
      typeof theme?.picture === 'string' && /^(https?:\/\/|\/)[^"'()\\\s]+$/.test(theme.picture)
        ? theme.picture
        : undefined;
    return { screen: record.screen, language: record.language, color, picture };
  };

  if (typeof module === 'object' && module.exports) {
    module.exports = { firstLanguage, readRecord };
    return;
  }

  const shell = document.getElementById('kelvra-first-screen');
  const root = document.getElementById('root');
  if (!shell || !root) return;
  const styles = () => document.querySelectorAll('#kelvra-first-screen-style, style[data-first-screen]');

  // The app's code did not come: the picture goes rather than stand there as a screen that does nothing.
  const onError = (event) => {
    if (event.target?.tagName === 'SCRIPT') remove();
  };
  // A screen of the app is drawn once it has its level-1 heading; the observer runs before that frame is painted.
  const observer = new MutationObserver(() => {
    if (root.querySelector('[role="heading"][aria-level="1"]')) remove();
  });
  const timer = setTimeout(() => remove(), 30000);
  function remove() {
    observer.disconnect();
    clearTimeout(timer);
    window.removeEventListener('error', onError, true);
    shell.remove();
    styles().forEach((style) => style.remove());
  }
  observer.observe(root, { childList: true, subtree: true });
  window.addEventListener('error', onError, true);

  const show = ({ screen, language, color, picture }) => {
    const template = shell.querySelector(`template[data-first-screen="${screen}"]`);
    if (!template || !shell.isConnected) return remove();
    shell.replaceChildren(template.content.cloneNode(true));
    styles().forEach((style) => {
      if (!style.dataset.firstScreen) return;
      if (style.dataset.firstScreen === screen) style.media = 'all';
      else style.remove();
    });
    const theme = shell.querySelector('.kf-theme');
    if (theme && color) theme.style.backgroundColor = color;
    if (theme && picture) theme.style.backgroundImage = `url("${picture}")`;
    shell.setAttribute('lang', TAGS[language] ?? language);
    shell.hidden = false;
  };

  let kept;
  try {
    kept = readRecord(localStorage.getItem('kelvra-first-screen'));
  } catch {
    kept = undefined;
  }
  if (kept) return show(kept);
  // Without a record, only a browser the app has stored nothing in is known to open on the welcome; whether it has is
  // known only to IndexedDB.
  if (typeof window.indexedDB?.databases !== 'function') return remove();
  indexedDB.databases().then(
    (list) => {
      if (list.some((info) => info.name === 'kelvra')) return remove();
      const languages = navigator.languages?.length ? navigator.languages : [navigator.language];
      show({ screen: 'welcome', language: firstLanguage(languages) });
    },
    () => remove(),
  );
})();
