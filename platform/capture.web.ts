import type { RefObject } from 'react';
import type { View } from 'react-native';

import { JPEG_QUALITY, PICTURE_SIZE, type CapturedPicture, type PictureFormat } from './picture';

export { PICTURE_SIZE, type CapturedPicture, type PictureFormat } from './picture';

const fontCSS = new Map<string, Promise<string>>();

/** The @font-face rules of the families the picture uses, with their files inlined (capture needs them embedded). */
async function embeddedFonts(node: HTMLElement): Promise<string> {
  const families = new Set<string>();
  for (const element of [node, ...node.querySelectorAll<HTMLElement>('*')]) {
    const family = getComputedStyle(element)
      .fontFamily.split(',')[0]
      ?.trim()
      .replace(/^["']|["']$/g, '');
    if (family) families.add(family);
  }
  const rules: Promise<string>[] = [];
  for (const sheet of document.styleSheets) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of list) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = rule.style.getPropertyValue('font-family').replace(/^["']|["']$/g, '');
      const src = /url\(["']?([^"')]+)["']?\)/.exec(rule.style.getPropertyValue('src'))?.[1];
      if (!families.has(family) || !src) continue;
      if (!fontCSS.has(family)) {
        fontCSS.set(
          family,
          fetch(src)
            .then((response) => response.blob())
            .then(
              (blob) =>
                new Promise<string>((resolve) => {
                  const reader = new FileReader();
                  reader.onload = () => resolve(`@font-face{font-family:"${family}";src:url(${reader.result});}`);
                  reader.onerror = () => resolve('');
                  reader.readAsDataURL(blob);
                }),
            )
            .catch(() => ''),
        );
      }
      rules.push(fontCSS.get(family)!);
    }
  }
  return (await Promise.all(rules)).join('');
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
