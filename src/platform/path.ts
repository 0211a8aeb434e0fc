/** The last part of a file path, "\\" read as "/"; "" when none is left. */
export function getFileNameByPath(path: string): string {
  const parts = path
    .replace(/\\/g, '/')
    .split('/')
    .filter((p) => p !== '');
  return parts.length > 0 ? parts[parts.length - 1] : '';
}
