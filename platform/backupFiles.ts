import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** A file the user chose: its size (when the system says it) is known before anything of it is read. */
export type PickedFile = { name: string; size: number | undefined; readText(): Promise<string> };

/** Files can be dropped onto the screen only in a browser. */
export const FILE_DROP_AVAILABLE = false;

/**
 * Writes the text into the app's cache under the file's name and hands it to the share sheet, where the user picks a
 * folder or a drive; resolves once the sheet is done.
 */
export async function saveBackupFile(fileName: string, text: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device.');
  // Written as UTF-8, over any earlier file of that name.
  const file = new File(Paths.cache, fileName);
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType: 'application/json', dialogTitle: 'Kelvra' });
}

/**
 * The system's document picker; none when the user backs out. The document is read where it is (not copied into the
 * cache first), so a file too large is refused by its size before any of it is read.
 */
export async function pickBackupFile(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    // Drive apps often call a JSON file by another type.
    type: ['application/json', 'text/plain', 'application/octet-stream'],
    copyToCacheDirectory: false,
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    name: asset.name,
    size: asset.size ?? undefined,
    // A content:// address is read through the content resolver.
    readText: () => new File(asset.uri).text(),
  };
}

export function onFileDrop(_listener: (file: PickedFile) => void): () => void {
  return () => {};
}
