// Draws the app's first screen from the copy the page carries, before the app's code has even arrived: the home
// screen (without its feed) over the user's theme when the app last kept a record of it, else the welcome for a
// browser the app has stored nothing in yet, in the language the app will choose. It goes the moment the app draws
// its own screen. It is a picture only: it cannot be focused, pressed or read. It also starts the app.
(() => {
  'use strict';

  /**
   * The app language for the browser's preferred languages, as the app takes it on a first start: the first one
   * decides, named by its page tag ("ja" is the app's "jp"; "pt-BR" the app's "br", whose tag has a region) or by
   * the app's own code; one the page has not (`languages`, each app language to its tag) starts in English.
   */
  const firstLanguage = (preferred, languages) => {
    const [code = '', ...rest] = String(preferred?.[0] ?? '')
      .toLowerCase()
      .split(/[-_]/);
    const region = rest.find((part) => /^([a-z]{2}|\d{3})$/.test(part));
    // A language whose tag has a region is that region's alone ("pt-BR"); the others take the rest of their language.
    for (const [language, tag] of languages) if (region && tag.toLowerCase() === `${code}-${region}`) return language;
    for (const [language, tag] of languages) if (tag === code) return language;
    if (languages.has(code) && !languages.get(code).includes('-')) return code;
    return 'en';
  };

  /** The kept record (see the app's firstScreen module) when it is one this script can draw, else undefined. */
  const readRecord = (text, languages) => {
    let record;
    try {
      record = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (!record || (record.screen !== 'welcome' && record.screen !== 'home') || !languages.has(record.language)) {
      return undefined;
    }
    const theme = record.theme;
    const color = /^#[0-9a-fA-F]{3,8}$/.test(theme?.color ?? '') ? theme.color : undefined;
    // A picture's address goes into a CSS url(): only plain http(s) or same-origin addresses.
    const picture =
      typeof theme?.picture === 'string' && /^(https?:\/\/|\/)[^"'()\\\s]+$/.test(theme.picture)
        ? theme.picture
        : undefined;
    // The face the home screen's affirmations are drawn in, named as the page's style names it.
    const font = typeof record.font === 'string' && /^[\w-]+$/.test(record.font) ? record.font : undefined;
    return { screen: record.screen, language: record.language, color, picture, font };
  };

  if (typeof module === 'object' && module.exports) {
    module.exports = { firstLanguage, readRecord };
    return;
  }

  // What the app reads first, started now so it comes while the app's code is still arriving: the stored entry (none
  // when the browser lists no app database and nothing unsaved was left), and the catalogue of the kept language.
  // The app takes each once (see its storage and catalogue source) and reads for itself whatever is not here.
  const ENTRY_KEYS = ['root.revision', 'root'];
  const nothingStored = () => Object.fromEntries(ENTRY_KEYS.map((key) => [key, null]));
  const readEntry = () =>
    new Promise((resolve) => {
      const request = indexedDB.open('kelvra');
      // Never creates the database: one that went since the listing is read by the app itself.
      request.onupgradeneeded = () => request.transaction.abort();
      request.onerror = request.onblocked = () => resolve(undefined);
      request.onsuccess = () => {
        const db = request.result;
        const done = (entry) => {
          db.close();
          resolve(entry);
        };
        try {
          const transaction = db.transaction('keyValue', 'readonly');
          const store = transaction.objectStore('keyValue');
          const entry = {};
          for (const key of ENTRY_KEYS) {
            const get = store.get(key);
            get.onsuccess = () => (entry[key] = get.result);
          }
          // A value that is not a text (a stored null included) is the app's to keep aside.
          transaction.oncomplete = () => {
            const values = Object.values(entry);
            if (!values.every((value) => value === undefined || typeof value === 'string')) return done(undefined);
            done(Object.fromEntries(Object.entries(entry).map(([key, value]) => [key, value ?? null])));
          };
          transaction.onerror = transaction.onabort = () => done(undefined);
        } catch {
          done(undefined);
        }
      };
    });
  // The app's record of the screen it opens on next, read once: the reads, the preloads and the copy all go by it.
  let keptText = null;
  try {
    keptText = localStorage.getItem('kelvra-first-screen');
  } catch {
    // A browser refusing storage keeps no record.
  }
  const keptFields = (() => {
    try {
      return JSON.parse(keptText) ?? undefined;
    } catch {
      return undefined;
    }
  })();
  /** The catalogue language the app will restore in: that of the kept home screen, which draws the feed at once. */
  const keptLanguage = () =>
    keptFields?.screen === 'home' && typeof keptFields.language === 'string' ? keptFields.language : undefined;
  const startReads = () => {
    let unsaved = true;
    try {
      unsaved = Object.keys(localStorage).some((key) => key.startsWith('kelvra.unsaved'));
    } catch {
      // A browser refusing storage: the app reads for itself.
    }
    const listing =
      typeof window.indexedDB?.databases === 'function'
        ? new Promise((resolve) => resolve(window.indexedDB.databases()))
        : undefined;
    listing?.catch(() => {});
    const entry =
      unsaved || !listing
        ? Promise.resolve(undefined)
        : listing
            .then((list) => {
              if (!Array.isArray(list)) return undefined;
              return list.some((info) => info?.name === 'kelvra') ? readEntry() : nothingStored();
            })
            .catch(() => undefined);
    const files = new Map();
    const language = keptLanguage();
    const names = (document.querySelector?.('meta[name="kelvra-catalogue"]')?.getAttribute('content') ?? '')
      .split(/\s+/)
      .map((name) => [name, /^([a-z]+)\.[0-9a-f]+$/.exec(name)?.[1]]);
    if (language && names.some(([, stem]) => stem === language)) {
      for (const [name, stem] of names) {
        if (stem !== 'ids' && stem !== language) continue;
        const path = `/catalogue/${name}.json`;
        const response = fetch(path);
        response.catch(() => {});
        files.set(path, response);
      }
    }
    return { listing, entry, files };
  };
  window.kelvraStart = startReads();

  // The first screen's code, fetched beside the app's own: the welcome for a browser the app has stored nothing in,
  // the home screen when that is the kept record's, and both while it cannot be told.
  const data = document.currentScript?.dataset ?? {};
  const preloadScript = (href) => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = href;
    document.head.append(link);
  };
  const preload = (screen) => {
    const href = data[screen];
    if (href) preloadScript(href);
    // The home screen opens on a stored entry: the code that checks it comes too.
    if (screen === 'home') (data.stored ?? '').split(' ').filter(Boolean).forEach(preloadScript);
  };
  const keptScreen = keptFields?.screen === 'welcome' || keptFields?.screen === 'home' ? keptFields.screen : undefined;
  if (keptScreen) preload(keptScreen);
  else if (!window.kelvraStart.listing) ['welcome', 'home'].forEach(preload);
  else {
    window.kelvraStart.listing
      .then((list) => {
        const stored = !Array.isArray(list) || list.some((info) => info?.name === 'kelvra');
        (stored ? ['welcome', 'home'] : ['welcome']).forEach(preload);
      })
      .catch(() => ['welcome', 'home'].forEach(preload));
  }

  // The app's scripts, in order: fetched since the page was read, added as the first frame is drawn, so they run
  // after it is painted (or soon, in a tab that is not painting).
  const appScripts = (document.currentScript?.dataset.app ?? '').split(' ').filter(Boolean);
  let started = false;
  const startApp = () => {
    if (started) return;
    started = true;
    for (const src of appScripts) {
      const script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.append(script);
    }
  };
  requestAnimationFrame(startApp);
  setTimeout(startApp, 100);

  const shell = document.getElementById('kelvra-first-screen');
  const root = document.getElementById('root');
  if (!shell || !root) return startApp();
  // The languages the page carries the screens in, each with its tag ("jp:ja").
  const languages = new Map(
    (shell.dataset.languages ?? '')
      .split(' ')
      .filter(Boolean)
      .map((pair) => pair.split(':')),
  );
  const styles = () => document.querySelectorAll('#kelvra-first-screen-style, style[data-first-screen]');

  // The app's code did not come: the picture goes rather than stand there as a screen that does nothing.
  const onError = (event) => {
    if (event.target?.tagName === 'SCRIPT') remove();
  };
  // The picture the copy is drawn over, once one is shown: the app's screen takes its place only once the app has
  // drawn the same picture, or the screen would go dark for the frames the app's picture takes to come.
  let picture;
  let waiting;
  // A screen of the app is drawn once it has its level-1 heading; the observer runs before that frame is painted.
  const observer = new MutationObserver(() => {
    if (!waiting && root.querySelector('[role="heading"][aria-level="1"]')) takeOver();
  });
  const timer = setTimeout(() => remove(), 30000);
  function takeOver() {
    if (!picture) return remove();
    const image = [...root.querySelectorAll('img')].find((element) => element.src === picture);
    if (!image) return;
    // A picture that will not come (or takes long) gives way to the app's own colour under it.
    waiting = setTimeout(remove, 1500);
    image
      .decode()
      .catch(() => {})
      // Decoded, it is in the app's next frame; the copy goes over the frame after it.
      .then(() => requestAnimationFrame(() => requestAnimationFrame(remove)));
  }
  function remove() {
    observer.disconnect();
    clearTimeout(timer);
    clearTimeout(waiting);
    window.removeEventListener('error', onError, true);
    shell.remove();
    styles().forEach((style) => style.remove());
  }
  observer.observe(root, { childList: true, subtree: true });
  window.addEventListener('error', onError, true);

  const show = ({ screen: kept, language, color, picture: address, font }) => {
    // With less motion asked for, the welcome's quote stands still, with its own button.
    const still = kept === 'welcome' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
    const screen = still ? 'welcomeStill' : kept;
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
    if (theme && address) {
      theme.style.backgroundImage = `url("${address}")`;
      picture = new URL(address, location.href).href;
    }
    shell.setAttribute('lang', languages.get(language));
    shell.hidden = false;
    // The feed's face comes with the copy's own, so the app finds it in when it draws the feed (and waits for it).
    const face = font && [...document.fonts].find((each) => each.family.replace(/^["']|["']$/g, '') === font);
    face?.load().catch(() => {});
  };

  const kept = readRecord(keptText, languages);
  // The home screen is the first screen only at its own address; any other address opens another screen over it.
  if (kept?.screen === 'home' && location.pathname !== '/') return remove();
  if (kept) return show(kept);
  // Without a record, only a browser the app has stored nothing in is known to open on the welcome; whether it has is
  // known only to IndexedDB.
  const { listing } = window.kelvraStart;
  if (!listing) return remove();
  // A listing that throws, rejects or answers with anything but a list says nothing either.
  listing
    .then((list) => {
      if (!Array.isArray(list) || list.some((info) => info?.name === 'kelvra')) return remove();
      const preferred = navigator.languages?.length ? navigator.languages : [navigator.language];
      show({ screen: 'welcome', language: firstLanguage(preferred, languages) });
    })
    .catch(() => remove());
})();
