// The Content-Security-Policy every page is served with: scripts only from our
// own origin plus the page's own start script (by its hash), so no injected
// markup, inline handler or foreign script runs in a window; connections only
// to our own loopback origin and its message socket.
import { createHash } from 'node:crypto';

// Script elements without a src attribute: the start script of the page template.
const INLINE_SCRIPT = /<script(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The CSP source of every inline script of a page, as 'sha256-…'. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(INLINE_SCRIPT)) {
    hashes.push(
      `'sha256-${createHash('sha256')
        .update(match[1] ?? '', 'utf8')
        .digest('base64')}'`,
    );
  }
  return hashes;
}

/** Pages that show outside web pages, each in a sandboxed frame: the mobile-style window's web page screen. */
export const PAGES_FRAMING_WEB_PAGES: ReadonlySet<string> = new Set(['remote-config-mobile']);

/** The policy of a page served from `origin` (http://127.0.0.1:PORT) with these inline script hashes. */
export function pageSecurityPolicy(
  origin: string,
  scriptHashes: readonly string[],
  extraConnectSources: readonly string[] = [],
  options: { framesWebPages?: boolean } = {},
): string {
  const socketOrigin = origin.replace(/^http:/, 'ws:');
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...scriptHashes].join(' '),
    // Components set styles of their own; a style cannot run code.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    ['connect-src', "'self'", socketOrigin, ...extraConnectSources].join(' '),
    // Frames otherwise fall under default-src: our own pages only.
    ...(options.framesWebPages ? ["frame-src 'self' https: http:"] : []),
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}
