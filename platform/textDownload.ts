// Used by the browser's files only (share.web.ts, backupFiles.web.ts).
/**
 * Hands a text to the browser as a download under a file name. The address is revoked on a later task: the download
 * reads it after the click has returned.
 */
export function downloadText(fileName: string, text: string, type: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
