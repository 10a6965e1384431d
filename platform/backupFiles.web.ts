import type { PickedFile } from './backupFiles';
import { downloadText } from './textDownload';

export const FILE_DROP_AVAILABLE = true;

const picked = (file: File): PickedFile => ({ name: file.name, size: file.size, readText: () => file.text() });

/** Hands the text to the browser as a download under the file's name. */
export async function saveBackupFile(fileName: string, text: string): Promise<void> {
  downloadText(fileName, text, 'application/json');
}

/** The browser's file chooser, for JSON files; none when it is closed without a choice. */
export function pickBackupFile(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/json,.json';
    input.style.display = 'none';
    const done = (file: PickedFile | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ? picked(input.files[0]) : null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

const carriesFiles = (event: DragEvent) => !!event.dataTransfer && [...event.dataTransfer.types].includes('Files');

/** Hears a file dropped anywhere on the page while the listener is on; the browser never opens it itself. */
export function onFileDrop(listener: (file: PickedFile) => void): () => void {
  const over = (event: DragEvent) => {
    if (!carriesFiles(event)) return;
    event.preventDefault();
    if (event.dataTransfer) event.dataTransfer.dropEffect = 'copy';
  };
  const drop = (event: DragEvent) => {
    if (!carriesFiles(event)) return;
    event.preventDefault();
    const file = event.dataTransfer?.files[0];
    if (file) listener(picked(file));
  };
  window.addEventListener('dragover', over);
  window.addEventListener('drop', drop);
  return () => {
    window.removeEventListener('dragover', over);
    window.removeEventListener('drop', drop);
  };
}
