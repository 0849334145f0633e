// File paths of the interface: snapshots, the temporary folder, file addresses.
export const SNAP_FORMAT = '.jpg';
export const TempDirectory = 'ZelClientTemp';

/** A plain file name: no folder separator, no parent step, no control character. */
export function isPlainFileName(name: string): boolean {
  // Control characters are meant: a name holding one is no plain file name.
  // eslint-disable-next-line no-control-regex
  return name !== '' && name !== '.' && !/[\\/]|\.\.|[\u0000-\u001f]/.test(name);
}

/**
 * The snapshot path of a name: the download folder, "/", the name and ".jpg".
 * Only a plain name is taken, so a snapshot stays inside the download folder.
 */
export function getSnapPath(name: string, downloadFolder: string): string {
  if (!isPlainFileName(name)) throw new Error(`getSnapPath > not a plain file name: ${JSON.stringify(name)}`);
  return `${downloadFolder}/${name}${SNAP_FORMAT}`;
}

/** "file://" for an absolute path outside Windows; nothing for a Windows or relative path. */
export function getFileUriPrefixInPC({ os, path }: { os: string; path: string }): string {
  return os !== 'win32' && path.startsWith('/') ? 'file://' : '';
}
