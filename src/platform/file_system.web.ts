import type { FileSystemPort } from './file_system_types';

export type { FileSystemPort } from './file_system_types';

// A browser's recordings are `blob:` addresses of the page: nothing to move, nowhere to put them.
export const fileSystem: FileSystemPort = {
  cachesPath: () => '',
  moveFile: async (from) => from,
};
