import type * as ExpoFileSystem from 'expo-file-system';
import type * as ExpoSharing from 'expo-sharing';
import type { FileShare, SharedFile } from './port';

/** The two expo modules the phone adapter works with. */
export interface ExpoFileModules {
  fileSystem: Pick<typeof ExpoFileSystem, 'Paths' | 'Directory' | 'File'>;
  sharing: Pick<typeof ExpoSharing, 'isAvailableAsync' | 'shareAsync'>;
}

// iOS picks the apps offered for a file by its type identifier, Android by its MIME type.
const UTI_BY_MIME: Record<string, string> = { 'application/json': 'public.json', 'text/plain': 'public.plain-text' };

/** The folder of the cache that holds the last shared file; emptied before each new one. */
const SHARED_FOLDER = 'shared';

/**
 * The phone's share sheet: the file is written into the app's cache and offered from there. Only the
 * last shared file is kept, so earlier copies of the person's data do not pile up on the device.
 */
export function createExpoFileShare(load: () => ExpoFileModules): FileShare {
  return {
    async share(file: SharedFile) {
      const { fileSystem, sharing } = load();
      if (!(await sharing.isAvailableAsync())) throw new Error('This device offers no way to share a file.');
      const folder = new fileSystem.Directory(fileSystem.Paths.cache, SHARED_FOLDER);
      if (folder.exists) folder.delete();
      folder.create({ intermediates: true, idempotent: true });
      const written = new fileSystem.File(folder, file.name);
      written.create({ overwrite: true });
      written.write(file.text);
      await sharing.shareAsync(written.uri, { mimeType: file.mimeType, UTI: UTI_BY_MIME[file.mimeType], dialogTitle: file.title });
    },
    async forget() {
      const { fileSystem } = load();
      const folder = new fileSystem.Directory(fileSystem.Paths.cache, SHARED_FOLDER);
      if (folder.exists) folder.delete();
    },
  };
}
