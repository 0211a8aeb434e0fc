import { File, Paths } from 'expo-file-system';

import type { FileSystemPort } from './file_system_types';

export type { FileSystemPort } from './file_system_types';

// Typed by hand: the web pass of the type check sees the library's browser stub.
interface DeviceFile {
  readonly uri: string;
  move(target: DeviceFile): Promise<void>;
}

export const fileSystem: FileSystemPort = {
  cachesPath: () => (Paths.cache as unknown as { uri: string }).uri.replace(/\/+$/, ''),
  async moveFile(from, to) {
    const file = new File(from) as unknown as DeviceFile;
    await file.move(new File(to) as unknown as DeviceFile);
    return to;
  },
};
