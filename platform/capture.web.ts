import type { RefObject } from 'react';
import type { View } from 'react-native';

import { log } from '@/lib/log';

import { fontFileOf } from './fontFiles';
import { JPEG_QUALITY, PICTURE_SIZE, type CapturedPicture, type PictureFormat } from './picture';

export { PICTURE_SIZE, type CapturedPicture, type PictureFormat } from './picture';

const unquoted = (name: string) => name.trim().replace(/^["']|["']$/g, '');

/** The first family of each element's font, where the browser would look first. */
function familiesIn(node: HTMLElement): Set<string> {
  const families = new Set<string>();
  for (const element of [node, ...node.querySelectorAll<HTMLElement>('*')]) {
    const family = getComputedStyle(element).fontFamily.split(',')[0];
    if (family && unquoted(family)) families.add(unquoted(family));
  }
  return families;
}

/** The files of the page's @font-face rules, for faces that came with the page rather than through the font set. */
type FaceFile = { address: string; range?: string };

/** The files of the page's own faces of a family, each with the characters it is for. */
function filesOfRules(family: string): FaceFile[] {
  const files: FaceFile[] = [];
  for (const sheet of document.styleSheets) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of list) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      if (unquoted(rule.style.getPropertyValue('font-family')) !== family) continue;
      const src = /url\(["']?([^"')]+)["']?\)/.exec(rule.style.getPropertyValue('src'))?.[1];
      const range = rule.style.getPropertyValue('unicode-range').trim();
      if (src) files.push({ address: src, range: range || undefined });
    }
  }
  return files;
}

const asDataAddress = (blob: Blob) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The font file could not be read.'));
    reader.readAsDataURL(blob);
  });

const fontRules = new Map<string, Promise<string>>();

/** One family's faces with their files inlined; a file that cannot be had is tried again at the next capture. */
function fontRule(family: string): Promise<string> {
  const known = fontRules.get(family);
  if (known) return known;
  const own = fontFileOf(family);
  const files = own ? [{ address: own }] : filesOfRules(family);
  if (files.length === 0) return Promise.resolve('');
  const faceOf = async ({ address, range }: FaceFile) => {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`${response.status} for ${address}`);
    const data = await asDataAddress(await response.blob());
    return `@font-face{font-family:"${family}";src:url(${data});font-display:block;${range ? `unicode-range:${range};` : ''}}`;
  };
  const rule = Promise.all(files.map(faceOf))
    .then((rules) => rules.join(''))
    .catch((error: unknown) => {
      fontRules.delete(family);
      log.warn(`The picture is drawn without the font ${family}:`, error);
      return '';
    });
  fontRules.set(family, rule);
  return rule;
}

/**
 * The faces the picture uses, files inlined: the capture draws a copy of the view as an image, and an image sees
 * neither the page's font set nor its files. Each face is loaded first, so the preview shows it too.
 */
async function embeddedFonts(node: HTMLElement): Promise<string> {
  const families = [...familiesIn(node)];
  await Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`).catch(() => [] as FontFace[])));
  return (await Promise.all(families.map(fontRule))).join('');
}

/**
 * The view drawn into a 1080 × 1920 JPEG or PNG. Pictures that cannot be fetched (a background still loading, or
 * gone) leave their place empty, so the base colour shows instead of the capture failing.
 */
export async function capturePicture(view: RefObject<View | null>, format: PictureFormat): Promise<CapturedPicture> {
  const node = view.current as unknown as HTMLElement | null;
  if (!node) throw new Error('Nothing to capture yet.');
  const { toCanvas } = await import('html-to-image');
  const canvas = await toCanvas(node, {
    pixelRatio: 1,
    canvasWidth: PICTURE_SIZE.width,
    canvasHeight: PICTURE_SIZE.height,
    fontEmbedCSS: await embeddedFonts(node),
    imagePlaceholder: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
  });
  // Encoded here: html-to-image's own toBlob always makes a PNG, whatever type it is given.
  const type = format === 'jpg' ? 'image/jpeg' : 'image/png';
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, JPEG_QUALITY));
  if (!blob) throw new Error('The picture could not be drawn.');
  return { uri: URL.createObjectURL(blob), blob };
}
