/** The page's language, which screen readers choose their voice by (and the browser its hyphenation and translation). */
export function setDocumentLanguage(tag: string): void {
  document.documentElement.lang = tag;
}
