// The start's bare baseline, in plain JavaScript on purpose: launch the same
// Chromium with the client's flags, open one trivial page, print when it first
// painted (milliseconds since the epoch) on a line of its own, and end. The
// benchmark hands in the browser, its flags and the client's own paint reading.
import { chromium } from 'playwright-core';

const { ZELVORA_BENCH_CHROMIUM, ZELVORA_BENCH_ARGS, ZELVORA_BENCH_READ_FIRST_PAINT, ZELVORA_BENCH_PAINT_PREFIX } = process.env;
const browser = await chromium.launch({
  executablePath: ZELVORA_BENCH_CHROMIUM,
  headless: true,
  args: JSON.parse(ZELVORA_BENCH_ARGS ?? '[]'),
  chromiumSandbox: process.getuid?.() !== 0,
});
const page = await (await browser.newContext({ viewport: { width: 1280, height: 800 } })).newPage();
await page.goto('data:text/html,<!doctype html><title>bare</title><p>bare page</p>');
console.log(`${ZELVORA_BENCH_PAINT_PREFIX}${await page.evaluate(ZELVORA_BENCH_READ_FIRST_PAINT)}`);
await browser.close();
