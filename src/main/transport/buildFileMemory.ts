// Build files whose names carry their content hash, kept in memory once
// read: such a file never changes under its name. A first page loads dozens
// of them over a handful of connections, so each answer must not wait for
// disk reads; a page the client is about to open can have its files read
// ahead (`readPageAhead`) while the rest of the client starts.
import fs from 'node:fs';
import path from 'node:path';

/** A kept build file: its real location (which names its type) and its bytes. */
export interface KeptFile {
  realPath: string;
  body: Buffer;
}

/** The build files a page's HTML names, as request paths: `./assets/x-Hash.js` → `/assets/x-Hash.js`. */
export function buildFilesNamedBy(html: string): string[] {
  const named = [...html.matchAll(/\s(?:src|href)="\.?\/?(assets\/[^"?#]+)"/g)].map((match) => `/${match[1]}`);
  return [...new Set(named)];
}

export class BuildFileMemory {
  private readonly files = new Map<string, Promise<KeptFile | undefined>>();

  /**
   * @param realRoot the served folder with its links resolved
   * @param resolve the file a request path names inside the folder, or undefined
   */
  constructor(
    private readonly realRoot: string,
    private readonly resolve: (requestPath: string) => string | undefined,
  ) {}

  /**
   * The file at `filePath` (already inside the folder by name), read once. A
   * file that is missing or whose links lead out of the folder answers
   * undefined and is asked the disk again next time: a build may still add it.
   */
  read(filePath: string): Promise<KeptFile | undefined> {
    let kept = this.files.get(filePath);
    if (!kept) {
      kept = this.readFromDisk(filePath);
      this.files.set(filePath, kept);
      void kept.then((file) => {
        if (!file) this.files.delete(filePath);
      });
    }
    return kept;
  }

  /** Reads the build files of `page` (a page name, such as "main") into memory; never rejects. */
  async readPageAhead(page: string, isBuildFile: (requestPath: string) => boolean): Promise<void> {
    const pageFile = this.resolve(`/${page}.html`);
    if (!pageFile) return;
    const html = await fs.promises.readFile(pageFile, 'utf8').catch(() => undefined);
    if (html === undefined) return;
    const files = buildFilesNamedBy(html)
      .filter(isBuildFile)
      .map((requestPath) => this.resolve(requestPath))
      .filter((filePath): filePath is string => filePath !== undefined);
    await Promise.all(files.map((filePath) => this.read(filePath)));
  }

  private async readFromDisk(filePath: string): Promise<KeptFile | undefined> {
    try {
      // The native call resolves every link at once, not one path part at a time.
      const realPath = await fs.promises.realpath(filePath);
      if (!realPath.startsWith(this.realRoot + path.sep)) return undefined;
      const body = await fs.promises.readFile(realPath);
      return { realPath, body };
    } catch {
      return undefined;
    }
  }
}
