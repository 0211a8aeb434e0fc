import { fileSystem } from '../../../platform/file_system';

/** The chat's place for its own files. */
export class DirectoryTool {
  /** The platform's temporary directory ("" in the browser, which has none). */
  static cachesPath(): string {
    return fileSystem.cachesPath();
  }

  /** Where the recording begun at `ms` (milliseconds since the epoch) is kept. */
  static recordingPath(ms: number): string {
    return `${DirectoryTool.cachesPath()}/${ms}.aac`;
  }
}
