// The settings window's area editors in `npm run bench`: the time one
// pointer-move event takes while painting the largest detection grid and
// while dragging a target-size box, each until the view has taken the change,
// beside a bare canvas fill of the same cells in the same page.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { FixtureFile } from '@kqsdk-sim/fixture';
import { startRemoteConfigRig } from '../e2e/support/remoteConfigRig';

const MOVES = 400;
const FRAME_MS = 1000 / 60;
export const EDITOR_TARGET_RATIO = 2;

const PORCH = { uid: 'DETCAM0001', host: '10.2.0.1', port: 9000, password: 'porch' };
const YARD = { uid: '', host: '10.2.0.9', port: 8000, password: 'yard' };

function detectionFixture(): FixtureFile {
  return JSON.parse(fs.readFileSync(new URL('../packages/kqsdk-sim/fixtures/detection.json', import.meta.url), 'utf8')) as FixtureFile;
}

// Page code goes as text: the Node build would add a naming helper the page lacks.
const TIME_MOVES = `async ({ selector, target, moves }) => {
  const element = document.querySelector(selector);
  const box = element.getBoundingClientRect();
  const at = (type, x, y) => new PointerEvent(type, { clientX: x, clientY: y, button: 0, bubbles: true });
  const start = { x: box.left + 4, y: box.top + 4 };
  element.dispatchEvent(at('pointerdown', start.x, start.y));
  const moveTarget = target === 'window' ? window : element;
  let total = 0;
  for (let move = 1; move <= moves; move += 1) {
    // A zigzag over the element, a few pixels a step.
    const x = start.x + ((move * 7) % Math.max(box.width - 16, 1));
    const y = start.y + ((move * 3) % Math.max(box.height - 16, 1));
    const began = performance.now();
    moveTarget.dispatchEvent(at('pointermove', x, y));
    // The view's update runs in the microtasks the handler queued; a layout read makes it land.
    await Promise.resolve();
    await Promise.resolve();
    void element.offsetWidth;
    total += performance.now() - began;
  }
  window.dispatchEvent(at('pointerup', start.x, start.y));
  return total / moves;
}`;

const BARE_FILL = `({ selector, columns, rows, rounds }) => {
  const shown = document.querySelector(selector);
  const canvas = document.createElement('canvas');
  canvas.width = shown.width;
  canvas.height = shown.height;
  document.body.append(canvas);
  const context = canvas.getContext('2d');
  const cellWidth = Math.floor(canvas.width / columns);
  const cellHeight = Math.floor(canvas.height / rows);
  const began = performance.now();
  for (let round = 0; round < rounds; round += 1) {
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.globalAlpha = 0.8;
    for (let r = 0; r < rows; r += 1) {
      for (let c = 0; c < columns; c += 1) {
        context.fillStyle = (r + c + round) % 2 === 0 ? 'transparent' : '#535E6B';
        context.fillRect(c * cellWidth, r * cellHeight, cellWidth, cellHeight);
      }
    }
    void context.getImageData(0, 0, 1, 1);
  }
  const mean = (performance.now() - began) / rounds;
  canvas.remove();
  return mean;
}`;

/** Mean ms per pointer move on the element, the view's update included, over moves that cross a new cell each time. */
function timeMoves(page: Page, selector: string, target: 'element' | 'window'): Promise<number> {
  return page.evaluate(`(${TIME_MOVES})(${JSON.stringify({ selector, target, moves: MOVES })})`) as Promise<number>;
}

/** Mean ms of one bare fill of the cells of the page's grid canvas, on a canvas of its own. */
function timeBareFill(page: Page, selector: string, columns: number, rows: number): Promise<number> {
  return page.evaluate(`(${BARE_FILL})(${JSON.stringify({ selector, columns, rows, rounds: 100 })})`) as Promise<number>;
}

/** The table rows: measure, editor, bare fill, ratio, target, verdict. */
export async function benchEditorGestures(verdict: (pass: boolean) => string): Promise<string[][]> {
  const shots = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-bench-editors-'));
  const rig = await startRemoteConfigRig(detectionFixture(), [PORCH, YARD], shots);
  try {
    // The recorder's first channel has the largest grid of the fixture, 44 by 36 cells.
    const grid = await rig.openSettings(YARD.host, 'motionDetect', 0);
    const canvas = '[data-block="area"] canvas';
    await grid.locator(canvas).waitFor();
    await timeMoves(grid, canvas, 'element');
    const paintMs = await timeMoves(grid, canvas, 'element');
    const bareMs = await timeBareFill(grid, canvas, 44, 36);

    const sizes = await rig.openSettings(PORCH.host, 'sensitivitySize');
    await sizes.locator('[data-category="2"]').click();
    await sizes.locator('[data-box="max"]').waitFor();
    await timeMoves(sizes, '[data-box="max"]', 'window');
    const dragMs = await timeMoves(sizes, '[data-box="max"]', 'window');

    const row = (measure: string, ms: number): string[] => {
      const ratio = ms / bareMs;
      return [
        measure,
        ms.toFixed(3),
        `${bareMs.toFixed(3)} bare fill`,
        ratio.toFixed(2),
        `<= ${EDITOR_TARGET_RATIO}x, <= ${FRAME_MS.toFixed(1)} ms`,
        verdict(ratio <= EDITOR_TARGET_RATIO && ms <= FRAME_MS),
      ];
    };
    return [
      ['measure', 'editor', 'baseline', 'ratio', 'target', ''],
      row(`pointer move painting the 44 x 36 grid, mean of ${MOVES} (ms)`, paintMs),
      row(`pointer move dragging a target-size box, mean of ${MOVES} (ms)`, dragMs),
    ];
  } finally {
    await rig.stop();
    fs.rmSync(shots, { recursive: true, force: true });
  }
}
