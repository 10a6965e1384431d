/**
 * The file of each face the app hands to the browser's font set. A FontFace does not tell where it came from, and
 * a picture drawn from a copy of the page (the capture) has to carry the files of the faces it uses.
 */
const files = new Map<string, string>();

export function recordFontFile(family: string, address: string): void {
  files.set(family, address);
}

export function fontFileOf(family: string): string | undefined {
  return files.get(family);
}
