/** The web build has no native splash; the page's own background stands in for it. */
export function hideSplash(): void {}
