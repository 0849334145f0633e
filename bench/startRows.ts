// The start: from launching the client's start command to its start window's
// first paint, beside a bare script that launches the same Chromium with one
// trivial page. Rounds alternate between the two, and the verdict is the
// median of the per-round ratios, as for the round trips.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { median } from './fairRounds';
import { FIRST_PAINT_PREFIX, REPORT_FIRST_PAINT_VARIABLE } from '@main/windows/firstPaint';

/** A process to time: what to run, and how long to give it. */
export interface TimedLaunch {
  command: string;
  args: string[];
  env?: Record<string, string>;
}

const LAUNCH_LIMIT_MS = 60_000;

/**
 * Milliseconds from spawning `launch` until the first paint it prints;
 * the process is then stopped with SIGTERM and waited for.
 */
export function timeToFirstPaint(launch: TimedLaunch): Promise<number> {
  return new Promise((resolve, reject) => {
    const startedAt = performance.timeOrigin + performance.now();
    const child = spawn(launch.command, launch.args, {
      env: { ...process.env, ...launch.env, [REPORT_FIRST_PAINT_VARIABLE]: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    let paintedAt: number | undefined;
    const limit = setTimeout(() => child.kill('SIGKILL'), LAUNCH_LIMIT_MS);
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text: string) => {
      output += text;
      const line = output.split('\n').find((candidate) => candidate.startsWith(FIRST_PAINT_PREFIX));
      if (line && paintedAt === undefined) {
        paintedAt = Number(line.slice(FIRST_PAINT_PREFIX.length));
        child.kill('SIGTERM');
      }
    });
    child.stderr.on('data', (text: Buffer) => (output += text.toString()));
    child.on('error', reject);
    child.on('exit', () => {
      clearTimeout(limit);
      if (paintedAt === undefined) reject(new Error(`${launch.args.join(' ')} printed no first paint：${output.slice(-2000)}`));
      else resolve(paintedAt - startedAt);
    });
  });
}

export interface StartRounds {
  client: number;
  bare: number;
  ratio: number;
}

/** Alternating rounds of the client's start and the bare launch, after one of each to warm the disk cache. */
export async function measureStart(client: TimedLaunch, bare: TimedLaunch, rounds: number): Promise<StartRounds> {
  await timeToFirstPaint(client);
  await timeToFirstPaint(bare);
  const pairs: { client: number; bare: number }[] = [];
  for (let round = 0; round < rounds; round += 1) {
    if (round % 2 === 0) {
      const clientMs = await timeToFirstPaint(client);
      pairs.push({ client: clientMs, bare: await timeToFirstPaint(bare) });
    } else {
      const bareMs = await timeToFirstPaint(bare);
      pairs.push({ client: await timeToFirstPaint(client), bare: bareMs });
    }
  }
  return {
    client: median(pairs.map((pair) => pair.client)),
    bare: median(pairs.map((pair) => pair.bare)),
    ratio: median(pairs.map((pair) => pair.client / pair.bare)),
  };
}

/** A data folder of its own for the measured starts, so the user's settings stay out of it. */
export function startDataFolder(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'zel-bench-start-'));
}
