// Shows the welcome screen the page carries (drawn before the app's code has even arrived) to a browser the app has
// stored nothing in yet, in the language the app will choose, and takes it away the moment the app draws its own
// first screen. It is a picture only: it cannot be focused, pressed or read.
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
  // The page's tag of an app language.
  const TAGS = { jp: 'ja', kr: 'ko' };

  /** The app language for the browser's preferred languages (its first one decides). */
  const firstLanguage = (tags) => {
    const code = String(tags?.[0] ?? '')
      .split(/[-_]/)[0]
      .toLowerCase();
    return Object.prototype.hasOwnProperty.call(DEVICE_LANGUAGES, code) ? DEVICE_LANGUAGES[code] : 'en';
  };

  if (typeof module === 'object' && module.exports) {
    module.exports = { firstLanguage };
    return;
  }

  const shell = document.getElementById('kelvra-first-screen');
  const style = document.getElementById('kelvra-first-screen-style');
  const root = document.getElementById('root');
  if (!shell || !root) return;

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
    style?.remove();
  }
  observer.observe(root, { childList: true, subtree: true });
  window.addEventListener('error', onError, true);

  const language = firstLanguage(navigator.languages?.length ? navigator.languages : [navigator.language]);
  // Whether the app has stored anything is known only to IndexedDB; without that answer nothing is shown.
  if (typeof window.indexedDB?.databases !== 'function') return remove();
  indexedDB.databases().then(
    (list) => {
      if (list.some((info) => info.name === 'kelvra') || !shell.isConnected) return remove();
      shell.setAttribute('lang', TAGS[language] ?? language);
      shell.hidden = false;
    },
    () => remove(),
  );
})();
