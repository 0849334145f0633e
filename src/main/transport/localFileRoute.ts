// Pictures the client keeps under its temporary folder (playback covers),
// served to its own pages at /local/<token>/<path below the folder>. The
// token is drawn at start and reaches pages only over their admitted
// sockets, so another site cannot guess a link; every path is decoded part
// by part, resolved, and must lie under one of the folders that are served.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const ROUTE = '/local';

export interface LocalFileRoute {
  /** The folder that links name files under. */
  readonly folder: string;
  /** What a link to a file under `folder` begins with, e.g. /local/3f9a…; the rest are its path parts, encoded. */
  readonly linkPrefix: string;
  /** The file a link names, when it lies under a served sub-folder; undefined otherwise. */
  resolve(pathname: string): string | undefined;
  /** Answers a request for a link; false when the request is not for this route. */
  serve(request: IncomingMessage, response: ServerResponse): boolean;
}

/** True when `candidate` lies strictly under `folder`. */
export function liesUnder(folder: string, candidate: string): boolean {
  const relative = path.relative(folder, candidate);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

function refuse(response: ServerResponse, status: number): void {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
  response.end(status === 404 ? 'not found' : 'refused');
}

/** A route for files under `folder`, of which only the sub-folders named in `servedSubFolders` are served, and only JPEG pictures. */
export function createLocalFileRoute(folder: string, servedSubFolders: readonly string[]): LocalFileRoute {
  const root = path.resolve(folder);
  const served = servedSubFolders.map((name) => path.join(root, name));
  const linkPrefix = `${ROUTE}/${randomBytes(16).toString('hex')}`;

  const resolve = (pathname: string): string | undefined => {
    if (!pathname.startsWith(`${linkPrefix}/`)) return undefined;
    let parts: string[];
    try {
      parts = pathname
        .slice(linkPrefix.length + 1)
        .split('/')
        .map((part) => decodeURIComponent(part));
    } catch {
      return undefined;
    }
    if (parts.some((part) => part === '' || part === '.' || part === '..' || /[/\\\0]/.test(part))) return undefined;
    const filePath = path.resolve(root, ...parts);
    if (!served.some((sub) => liesUnder(sub, filePath)) || path.extname(filePath).toLowerCase() !== '.jpg') return undefined;
    return filePath;
  };

  return {
    folder: root,
    linkPrefix,
    resolve,
    serve(request, response) {
      const pathname = (request.url ?? '/').split('?')[0]!.split('#')[0]!;
      if (pathname !== ROUTE && !pathname.startsWith(`${ROUTE}/`)) return false;
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        refuse(response, 405);
        return true;
      }
      const filePath = resolve(pathname);
      if (!filePath) {
        refuse(response, 404);
        return true;
      }
      // A link inside a served folder must not lead out of it.
      fs.realpath(filePath, (realError, realPath) => {
        if (realError || !served.some((sub) => liesUnder(fs.existsSync(sub) ? fs.realpathSync(sub) : sub, realPath)))
          return refuse(response, 404);
        fs.stat(realPath, (statError, stats) => {
          if (statError || !stats.isFile()) return refuse(response, 404);
          response.writeHead(200, {
            'Content-Type': 'image/jpeg',
            'Content-Length': stats.size,
            'Cache-Control': 'no-cache',
            'X-Content-Type-Options': 'nosniff',
          });
          if (request.method === 'HEAD') return response.end();
          const stream = fs.createReadStream(realPath);
          stream.on('error', () => response.destroy());
          stream.pipe(response);
        });
      });
      return true;
    },
  };
}
