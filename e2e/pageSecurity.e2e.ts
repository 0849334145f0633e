// Pages run under their Content-Security-Policy: the bundles and the start
// script run, injected markup cannot run code.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRoundtripPage, startPrivilegedHarness } from './support/privilegedHarness';
import type { PrivilegedHarness } from './support/privilegedHarness';

let harness: PrivilegedHarness;

beforeAll(async () => {
  harness = await startPrivilegedHarness();
});

afterAll(async () => {
  await harness?.stop();
});

describe('a page under its policy', () => {
  // Tries two ways of running injected code, each of which would set its own flag on window. Both
  // flags must stay undefined while the start script's flag is true, so a page that runs no
  // scripts at all cannot pass.
  it('runs its start script and bundles, and no inline handler or injected script', async () => {
    const { page } = await openRoundtripPage(harness, 'guarded');
    const outcome = await page.evaluate(async () => {
      const violations: string[] = [];
      // Listens before anything is injected, so no report is missed.
      document.addEventListener('securitypolicyviolation', (event) => violations.push(event.violatedDirective));
      const button = document.createElement('button');
      button.setAttribute('onclick', 'window.e2eInline = true');
      button.textContent = 'Inline handler';
      document.body.append(button);
      button.click();
      const injected = document.createElement('script');
      injected.textContent = 'window.e2eInjected = true';
      document.body.append(injected);
      // Violation events arrive later than the blocked action, so the page waits briefly before
      // the list is returned.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const flags = window as unknown as Record<string, unknown>;
      return { started: flags.__DEV__, inline: flags.e2eInline, injected: flags.e2eInjected, violations };
    });
    expect(outcome).toMatchObject({ started: true, inline: undefined, injected: undefined });
    // At least one report is due for the handler and one for the script element.
    expect(outcome.violations.length).toBeGreaterThanOrEqual(2);
    // The prefix also admits the narrower script-src-attr and script-src-elem, which browsers may
    // report instead.
    expect(outcome.violations.every((directive) => directive.startsWith('script-src'))).toBe(true);
  });
});
