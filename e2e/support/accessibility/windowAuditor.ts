// Audits every window a privileged process opens: each time its page has
// loaded and drawn, and again for every window still open when a test ends.
// Findings wait in the auditor until the end of the test takes them.
import type { WindowHandle } from '@main/windows/windowTypes';
import type { WindowHost } from '@main/windows/windowHost';
import { auditPage, waitUntilDrawn } from './accessibilityAudit';
import type { AccessibilityFinding } from './accessibilityAudit';

// A page that never settles must not hold the test.
const AUDIT_LIMIT_MS = 20_000;

// A page that navigated, crashed or closed under the audit has nothing left to check; its next load is audited anew.
const GONE_PAGE = /Execution context was destroyed|Target crashed|Target page, context or browser has been closed|has been closed/;

export class WindowAuditor {
  private readonly pending = new Set<Promise<void>>();
  // One audit at a time per window: the rule engine refuses a second run in a page.
  private readonly queues = new WeakMap<WindowHandle, Promise<void>>();
  private findings: AccessibilityFinding[] = [];
  private readonly reported = new Set<string>();
  private readonly stopWatching: () => void;

  constructor(private readonly windows: WindowHost) {
    this.stopWatching = windows.onWindowOpened((window) => {
      this.auditWhenDrawn(window);
      window.browserPage.on('load', () => this.auditWhenDrawn(window));
    });
  }

  /** Waits for the audits under way, audits the windows still open, and hands over what was found since the last call. */
  async takeFindings(): Promise<AccessibilityFinding[]> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
    await Promise.all(this.windows.openWindows().map((window) => this.enqueue(window, () => this.auditNow(window))));
    const taken = this.findings;
    this.findings = [];
    return taken;
  }

  stop(): void {
    this.stopWatching();
  }

  private auditWhenDrawn(window: WindowHandle): void {
    const audit = this.enqueue(window, async () => {
      await waitUntilDrawn(window.browserPage);
      await this.auditNow(window);
    });
    this.pending.add(audit);
    void audit.then(() => this.pending.delete(audit));
  }

  /** Runs after the window's earlier audits; never rejects: a failure to audit is itself a finding. */
  private enqueue(window: WindowHandle, run: () => Promise<void>): Promise<void> {
    const queued = (this.queues.get(window) ?? Promise.resolve()).then(() => this.withinLimit(window, run));
    this.queues.set(window, queued);
    return queued;
  }

  private async auditNow(window: WindowHandle): Promise<void> {
    if (window.closed || window.browserPage.isClosed()) return;
    for (const finding of await auditPage(window.browserPage, window)) {
      // A fault is reported once: at the first paint or the end of the test that first saw it.
      const key = `${finding.window}|${finding.rule}|${finding.elements.join('|')}`;
      if (this.reported.has(key)) continue;
      this.reported.add(key);
      this.findings.push(finding);
    }
  }

  private async withinLimit(window: WindowHandle, run: () => Promise<void>): Promise<void> {
    let timer: NodeJS.Timeout | undefined;
    const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, AUDIT_LIMIT_MS)));
    try {
      await Promise.race([run(), limit]);
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : String(failure);
      if (window.closed || window.browserPage.isClosed() || GONE_PAGE.test(message)) return;
      this.findings.push({ window: window.name, page: window.page, rule: 'audit-failed', impact: 'critical', help: message, elements: [] });
    } finally {
      clearTimeout(timer);
    }
  }
}
