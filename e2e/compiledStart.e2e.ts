// `npm start` runs the privileged process built into one JavaScript file with
// plain Node: it must find its files (pages, fixtures, the device library's
// worker) from there, show its start window, and stop cleanly on SIGTERM.
// A browser that cannot start fails the start, leaving nothing running.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPrivilegedProcess } from '@main/app/privilegedProcess';
import { quietLogger } from '@main/services/fixtures/serviceRig';
import { createServices } from '@main/services/serviceCatalog';
import { FIRST_PAINT_PREFIX, REPORT_FIRST_PAINT_VARIABLE } from '@main/windows/firstPaint';
// @ts-expect-error a plain JavaScript build script without type declarations
import { PRIVILEGED_BUNDLE, buildPrivilegedProcess } from '../scripts/build-privileged.mjs';

let dataFolder: string;

beforeAll(async () => {
  dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-e2e-start-'));
  await buildPrivilegedProcess();
});

afterAll(() => {
  fs.rmSync(dataFolder, { recursive: true, force: true });
});

describe('the compiled start', () => {
  it('shows the start window and stops on SIGTERM with exit code 0', async () => {
    const child = spawn(process.execPath, [PRIVILEGED_BUNDLE as string, '--headless', '--data-dir', dataFolder], {
      env: { ...process.env, [REPORT_FIRST_PAINT_VARIABLE]: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stderr.on('data', (text: Buffer) => (output += text.toString()));
    const painted = new Promise<string>((resolve) => {
      child.stdout.on('data', (text: Buffer) => {
        output += text.toString();
        const line = output.split('\n').find((candidate) => candidate.startsWith(FIRST_PAINT_PREFIX));
        if (line) resolve(line);
      });
    });
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    const outcome = await Promise.race([painted, exited.then((code) => `exited with ${code}`)]);
    expect(outcome, output).toMatch(new RegExp(`^${FIRST_PAINT_PREFIX}\\d+`));
    // The device library's worker runs the build's JavaScript too, and the simulator started in it.
    expect(output).not.toContain('no device library could be started');
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
    // Its settings went where it was told.
    expect(fs.readdirSync(dataFolder).length).toBeGreaterThan(0);
  });
});

describe('a browser that cannot start', () => {
  it('fails the start', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-e2e-nobrowser-'));
    try {
      await expect(
        startPrivilegedProcess({
          dataFolder: folder,
          headless: true,
          services: createServices(),
          chromiumPath: '/bin/false',
          logger: quietLogger,
        }),
      ).rejects.toThrow();
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
