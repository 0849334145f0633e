// Runs the accessibility rule engine on one window's page once it has drawn,
// and keeps what a user of assistive technology would be stopped by: the
// serious and critical violations, less the rules the window is excused from.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { excusedRules } from './accessibilityExceptions';

/** The impacts that fail a test; minor and moderate ones are left to review. */
const FAILING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

export interface AccessibilityFinding {
  /** The window's name and page, as the failure names them. */
  window: string;
  page: string;
  rule: string;
  impact: string;
  help: string;
  /** Each element: its selector and the start of its markup. */
  elements: string[];
}

// Settled means: the first paint has happened and the markup has not changed
// for a while (a window drawing from replies changes it a few times first).
// Given as text, so nothing of the test's own compiled helpers reaches the page.
const SETTLED_QUIET_MS = 150;
const SETTLED_LIMIT_MS = 3_000;
const WAIT_UNTIL_SETTLED = `new Promise((resolve) => {
  const started = performance.now();
  let lastChange = performance.now();
  const observer = new MutationObserver(() => (lastChange = performance.now()));
  observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
  const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0;
  const check = () => {
    const now = performance.now();
    if ((painted() && now - lastChange >= ${SETTLED_QUIET_MS}) || now - started >= ${SETTLED_LIMIT_MS}) {
      observer.disconnect();
      resolve(true);
    } else setTimeout(check, 50);
  };
  check();
})`;

/** Waits until the page has drawn and its markup stands still (or a few seconds have passed). */
export async function waitUntilDrawn(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  await page.evaluate(WAIT_UNTIL_SETTLED);
}

const MARKUP_SHOWN = 160;

type NodeResult = Violation['nodes'][number];

// What the engine measured, such as the two colours and their contrast.
function reasonOf(node: NodeResult): string {
  const messages = [...node.any, ...node.all, ...node.none].map((check) => check.message).filter(Boolean);
  return messages.length > 0 ? `\n      ${messages[0]}` : '';
}

// A fading or moving element is measured once it stands: colours halfway
// through a fade are not what the user reads. A transition starts a frame
// after its classes are set, so two frames pass before the page counts as
// still; endless animations (spinners) are not waited for.
const ANIMATION_LIMIT_MS = 1_500;
const WAIT_FOR_ANIMATIONS = `new Promise((resolve) => {
  const started = performance.now();
  const frame = () => new Promise((next) => requestAnimationFrame(() => next()));
  const moving = () =>
    document.getAnimations().filter((animation) => animation.playState === 'running' && animation.effect && animation.effect.getComputedTiming().endTime !== Infinity);
  const check = async () => {
    await frame();
    await frame();
    const running = moving();
    if (running.length === 0 || performance.now() - started > ${ANIMATION_LIMIT_MS}) return resolve(true);
    await Promise.race([Promise.all(running.map((animation) => animation.finished.catch(() => undefined))), new Promise((next) => setTimeout(next, 300))]);
    check();
  };
  check();
})`;

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

async function failingViolations(page: Page, excused: readonly string[]): Promise<Violation[]> {
  await page.evaluate(WAIT_FOR_ANIMATIONS);
  // The legacy run stays in this page; the other opens a blank page of its own beside the windows.
  let builder = new AxeBuilder({ page }).setLegacyMode(true);
  if (excused.length > 0) builder = builder.disableRules([...excused]);
  const results = await builder.analyze();
  return results.violations.filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''));
}

const nodeKey = (rule: string, node: NodeResult) => `${rule} ${node.target.join(' ')}`;

// Contrast is judged on the look at rest: a control under the test's pointer
// shows its hover or pressed look, which holds as long as the pointer rests there.
const CONTROLS = 'button, [role="button"], a, [role="link"], input, select, textarea, [role="switch"], [role="checkbox"], [role="tab"]';
const underPointer = (selector: string) => `(() => {
  const element = document.querySelector(${JSON.stringify(selector)});
  if (!element) return false;
  return (element.closest(${JSON.stringify(CONTROLS)}) ?? element).matches(':hover, :active');
})()`;

async function atRest(page: Page, violation: Violation, node: NodeResult): Promise<boolean> {
  const [selector] = node.target;
  if (violation.id !== 'color-contrast' || typeof selector !== 'string' || node.target.length !== 1) return true;
  return !(await page.evaluate(underPointer(selector)).catch(() => false));
}

async function keptNodes(page: Page, violation: Violation): Promise<NodeResult[]> {
  const kept: NodeResult[] = [];
  for (const node of violation.nodes) if (await atRest(page, violation, node)) kept.push(node);
  return kept;
}

/**
 * The failing violations on the page as it stands now. What one run finds is
 * checked by a second: an element that began to fade or move while the first
 * ran (a prompt going away) is not a fault of the window.
 */
export async function auditPage(page: Page, window: { name: string; page: string }): Promise<AccessibilityFinding[]> {
  const excused = excusedRules(window.page);
  const measured = await failingViolations(page, excused);
  const first = [];
  for (const violation of measured) {
    const nodes = await keptNodes(page, violation);
    if (nodes.length > 0) first.push({ ...violation, nodes });
  }
  if (first.length === 0) return [];
  const again = new Set(
    (await failingViolations(page, excused)).flatMap((violation) => violation.nodes.map((node) => nodeKey(violation.id, node))),
  );
  return first
    .map((violation) => ({ ...violation, nodes: violation.nodes.filter((node) => again.has(nodeKey(violation.id, node))) }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => ({
      window: window.name,
      page: window.page,
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      elements: violation.nodes.map((node) => `${node.target.join(' ')}  ${node.html.slice(0, MARKUP_SHOWN)}${reasonOf(node)}`),
    }));
}

// Rows of a list break a rule alike: the first few tell what to mend.
const ELEMENTS_SHOWN = 6;

/** One block per violation: rule, impact and what it asks, then each element. */
export function describeFindings(findings: readonly AccessibilityFinding[]): string {
  return findings
    .map(
      (finding) =>
        `${finding.window} (${finding.page}): ${finding.rule} [${finding.impact}] ${finding.help}\n` +
        finding.elements
          .slice(0, ELEMENTS_SHOWN)
          .map((element) => `    ${element}`)
          .join('\n') +
        (finding.elements.length > ELEMENTS_SHOWN ? `\n    … and ${finding.elements.length - ELEMENTS_SHOWN} more` : ''),
    )
    .join('\n');
}
