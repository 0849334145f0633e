/*
 * Checks how build files are found in a page's HTML, and how a loopback server answers them from
 * memory. Each server test gets a new folder and server, so nothing remembered by one carries over
 * to the next. The main device is to change the disk between requests: a file deleted and still
 * answered must have come from memory, and one added after a 404 must have been looked up again.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeLogger } from '@main/hub/fixtures/fakeFrameLink';
import { buildFilesNamedBy } from './buildFileMemory';
import { rawRequest } from './fixtures/rawRequest';
import { startLoopbackServer } from './loopbackServer';
import type { LoopbackServer } from './loopbackServer';

/**
 * These two names also stand in the HTML of `page.html` below; reading ahead finds the files only
 * through that text, so they must agree.
 */
const SCRIPT = '/assets/page-AbCd1234.js';
const SHEET = '/assets/page-EfGh5678.css';

async function get(
  server: LoopbackServer,
  requestPath: string,
  method = 'GET',
): Promise<{ status: number; type?: string; cache?: string; body: string }> {
  const answer = await rawRequest(server.port, requestPath, { method });
  return { status: answer.status, type: answer.headers['content-type'], cache: answer.headers['cache-control'], body: answer.body };
}

describe('build files named by a page', () => {
  it('lists each script and sheet once, as request paths', () => {
    const html = `<script type="module" crossorigin src="./assets/main-AbCd1234.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/shared-EfGh5678.js">
      <link rel="stylesheet" crossorigin href="./assets/main-IjKl9012.css">
      <link rel="modulepreload" crossorigin href="./assets/shared-EfGh5678.js">
      <a href="https://example.com/assets/x.js">elsewhere</a>`;
    // The repeated shared script keeps its first place, `./assets/` becomes `/assets/`, and the
    // anchor is left out because its value does not begin with the assets folder.
    expect(buildFilesNamedBy(html)).toEqual(['/assets/main-AbCd1234.js', '/assets/shared-EfGh5678.js', '/assets/main-IjKl9012.css']);
  });
});

describe('build files kept in memory', () => {
  let folder: string;
  let pages: string;
  let server: LoopbackServer;
  // `path.join` takes the leading slash of a request path as a plain separator, so the same
  // constants serve for writing and for requesting.
  const write = (requestPath: string, text: string) => fs.writeFileSync(path.join(pages, requestPath), text);

  beforeEach(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-kept-'));
    pages = path.join(folder, 'pages');
    fs.mkdirSync(path.join(pages, 'assets'), { recursive: true });
    write(
      '/page.html',
      `<script type="module" src="./assets/page-AbCd1234.js"></script><link rel="stylesheet" href="./assets/page-EfGh5678.css">`,
    );
    write(SCRIPT, 'export const answer = 42;');
    write(SHEET, 'p { color: red; }');
    fs.writeFileSync(path.join(folder, 'outside-AbCd1234.js'), 'outside the served folder');
    // The link lies inside the served folder by name, but its real path is beside `pages`, which
    // is what the memory compares with its root.
    fs.symlinkSync(path.join(folder, 'outside-AbCd1234.js'), path.join(pages, 'assets', 'escape-AbCd1234.js'));
    server = await startLoopbackServer({
      rootFolder: pages,
      secretOf: () => undefined,
      onWindowConnection: () => undefined,
      logger: fakeLogger(),
    });
  });

  afterEach(async () => {
    await server.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('answers a build file from memory once read, with its type and a long cache life', async () => {
    expect(await get(server, SCRIPT)).toMatchObject({
      status: 200,
      body: 'export const answer = 42;',
      type: 'text/javascript; charset=utf-8',
    });
    // With the file gone, the second answer can only come from the bytes kept by the first.
    fs.rmSync(path.join(pages, SCRIPT));
    const again = await get(server, SCRIPT);
    expect(again).toMatchObject({ status: 200, body: 'export const answer = 42;' });
    expect(again.cache).toContain('immutable');
    expect(await get(server, SCRIPT, 'HEAD')).toMatchObject({ status: 200, body: '' });
  });

  it('reads the files of a page ahead, so they are answered although the disk no longer holds them', async () => {
    // Awaited, so the reads have ended before the folder goes; neither file was requested earlier
    // that could have filled the memory.
    await server.readPageAhead('page');
    fs.rmSync(path.join(pages, 'assets'), { recursive: true });
    expect(await get(server, SCRIPT)).toMatchObject({ status: 200, body: 'export const answer = 42;' });
    expect(await get(server, SHEET)).toMatchObject({ status: 200, type: 'text/css; charset=utf-8' });
  });

  it('does not remember a missing file: a build may still write it', async () => {
    const later = '/assets/later-MnOp3456.js';
    // This miss is forgotten once its read ends, which lets the second request find the file
    // written in between.
    expect((await get(server, later)).status).toBe(404);
    write(later, 'export {};');
    expect(await get(server, later)).toMatchObject({ status: 200, body: 'export {};' });
  });

  it.each([
    ['a link out of the folder', '/assets/escape-AbCd1234.js'],
    ['a folder', '/assets/nested-AbCd1234.js'],
  ])('refuses %s', async (_, requestPath) => {
    // A folder resolves to a real path inside the root, and only reading it as a file fails. It is
    // made for both cases, though just the second asks for it.
    fs.mkdirSync(path.join(pages, 'assets', 'nested-AbCd1234.js'));
    // `page.html` names neither path, so this loads only the ordinary files, and the request below
    // is the first to touch the refused one.
    await server.readPageAhead('page');
    const answer = await get(server, requestPath);
    expect(answer.status).toBe(404);
    // The text written to the outside file serves as a marker: a refusal must not carry it in its
    // body either.
    expect(answer.body).not.toContain('outside the served folder');
  });

  // Reading ahead is only preparation, so an unusable page name resolves quietly instead of
  // rejecting.
  it('reads nothing ahead for a page that does not exist or leaves the folder', async () => {
    await expect(server.readPageAhead('missing')).resolves.toBeUndefined();
    await expect(server.readPageAhead('../outside')).resolves.toBeUndefined();
  });
});
