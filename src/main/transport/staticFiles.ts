// Serves the built pages from one folder. Only files inside that folder are
// ever read: the request path is decoded, normalised and checked, and
// symbolic links are followed before the check.
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { BuildFileMemory } from './buildFileMemory';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
};

export function contentTypeOf(filePath: string): string {
  return contentTypes[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `rootFolder` that a request path names, or undefined when the
 * path is malformed or leaves the folder. The file need not exist.
 */
export function resolveInside(rootFolder: string, requestPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const root = path.resolve(rootFolder);
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return candidate.startsWith(root + path.sep) ? candidate : undefined;
}

export interface StaticFileOptions {
  rootFolder: string;
  /** Extra headers on every file answer (cross-origin isolation for measurements). */
  extraHeaders?: Record<string, string>;
  /** The Content-Security-Policy of an HTML page, given its text; none unless given. */
  /** The policy of a page, from its text and its name (the file name without .html). */
  pagePolicy?(html: string, page: string): string;
}

function answer(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
  response.end(text);
}

// The bundler names what it writes to assets/ by its content: `dialog-DZZOmYV4.js`.
const HASHED_BUILD_FILE = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** True for a request path naming a build file whose name carries its content hash. */
export function isHashedBuildFile(requestPath: string): boolean {
  return HASHED_BUILD_FILE.test(requestPath);
}

export type StaticFileHandler = (request: IncomingMessage, response: ServerResponse) => void;

export interface StaticFiles {
  serve: StaticFileHandler;
  /** Reads the build files of a page the client is about to open into memory, so its first load waits for no disk; never rejects. */
  readPageAhead(page: string): Promise<void>;
}

export function createStaticFiles(options: StaticFileOptions): StaticFiles {
  let realRoot: string | undefined;
  let memory: BuildFileMemory | undefined;
  // The folder may be built after the server starts, so it is resolved on use.
  const rootFolder = () => (realRoot ??= fs.existsSync(options.rootFolder) ? fs.realpathSync(options.rootFolder) : undefined);
  const memoryOf = (root: string) => (memory ??= new BuildFileMemory(root, (requestPath) => resolveInside(root, requestPath)));

  const fileHeaders = { 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff', ...options.extraHeaders };
  // A build file whose name carries its content hash never changes under that name: every window after the first takes it from the browser's cache.
  const hashedFileHeaders = { ...fileHeaders, 'Cache-Control': 'max-age=31536000, immutable' };

  // A page is small: read whole, so that its policy can name the hash of its start script.
  const servePage = (file: string, headOnly: boolean, response: ServerResponse): void => {
    fs.readFile(file, 'utf8', (readError, html) => {
      if (readError) return answer(response, 404, 'not found');
      response.writeHead(200, {
        'Content-Type': contentTypeOf(file),
        'Content-Length': Buffer.byteLength(html, 'utf8'),
        'Content-Security-Policy': options.pagePolicy!(html, path.basename(file, path.extname(file))),
        ...fileHeaders,
      });
      response.end(headOnly ? undefined : html);
    });
  };

  const serveBuildFile = (root: string, filePath: string, headOnly: boolean, response: ServerResponse): void => {
    void memoryOf(root)
      .read(filePath)
      .then((file) => {
        if (!file) return answer(response, 404, 'not found');
        response.writeHead(200, { 'Content-Type': contentTypeOf(file.realPath), 'Content-Length': file.body.length, ...hashedFileHeaders });
        response.end(headOnly ? undefined : file.body);
      });
  };

  const serve: StaticFileHandler = (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('Allow', 'GET, HEAD');
      return answer(response, 405, 'method not allowed');
    }
    const root = rootFolder();
    if (!root) return answer(response, 404, 'not found');
    const pathname = (request.url ?? '/').split('?')[0].split('#')[0];
    const filePath = resolveInside(root, pathname);
    if (!filePath) return answer(response, 400, 'bad path');
    if (isHashedBuildFile(pathname)) return serveBuildFile(root, filePath, request.method === 'HEAD', response);

    fs.realpath(filePath, (realpathError, realPath) => {
      if (realpathError || !realPath.startsWith(root + path.sep)) return answer(response, 404, 'not found');
      fs.stat(realPath, (statError, stats) => {
        if (statError || !stats.isFile()) return answer(response, 404, 'not found');
        if (options.pagePolicy && path.extname(realPath).toLowerCase() === '.html')
          return servePage(realPath, request.method === 'HEAD', response);
        response.writeHead(200, {
          'Content-Type': contentTypeOf(realPath),
          'Content-Length': stats.size,
          ...fileHeaders,
        });
        if (request.method === 'HEAD') return response.end();
        const stream = fs.createReadStream(realPath);
        stream.on('error', () => response.destroy());
        stream.pipe(response);
      });
    });
  };

  return {
    serve,
    async readPageAhead(page) {
      const root = rootFolder();
      if (root) await memoryOf(root).readPageAhead(page, isHashedBuildFile);
    },
  };
}
