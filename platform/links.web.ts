/** Opens an address in a new browser tab, with no way back into this page from there. */
export async function openLink(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
