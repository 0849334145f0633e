// The accessibility check itself: a window with an unlabelled field is caught
// with its rule, impact and element, contrast is judged on the look at rest,
// and a window that keeps the rules passes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { auditPage } from './support/accessibility/accessibilityAudit';
import { takeAccessibilityFindings } from './support/accessibility/auditedPrivilegedProcess';
import { startPrivilegedHarness } from './support/privilegedHarness';
import type { PrivilegedHarness } from './support/privilegedHarness';

let harness: PrivilegedHarness;

beforeAll(async () => {
  harness = await startPrivilegedHarness();
});

afterAll(async () => {
  await harness?.stop();
});

describe('the accessibility check of every window', () => {
  it('finds the unlabelled field of a window, naming the rule, its impact and the element', async () => {
    const { window } = await harness.openPage('unlabelledField', { name: 'unlabelled' });
    // Taken here, so that this test's own end finds nothing left to fail on.
    const findings = await takeAccessibilityFindings();
    expect(findings).toEqual([
      expect.objectContaining({ window: 'unlabelled', page: 'unlabelledField', rule: 'label', impact: 'critical' }),
    ]);
    expect(findings[0].elements).toEqual([expect.stringContaining('<input type="text" class="unlabelled-field">')]);
    await harness.privileged.windows.closeWindow(window.id);
  });

  it('judges contrast on the look at rest, not on the hover look of a control under the pointer', async () => {
    const { window, page } = await harness.openPage('hoverLook', { name: 'hover-look' });
    await page.hover('.hover-look__button');
    const findings = await auditPage(page, window);
    expect(findings.map((finding) => finding.rule)).toEqual(['color-contrast']);
    expect(findings[0]!.elements).toEqual([expect.stringContaining('hover-look__faint')]);
    // What the audit on load found: the faint line alone.
    expect((await takeAccessibilityFindings()).flatMap((finding) => finding.elements)).toEqual([
      expect.stringContaining('hover-look__faint'),
    ]);
    await harness.privileged.windows.closeWindow(window.id);
  });

  it('finds nothing on a window built from the labelled shared controls', async () => {
    const { page } = await harness.openPage('componentGallery', { name: 'gallery', width: 560, height: 460 });
    await page.waitForFunction(() => Boolean(window.zelGallery));
    expect(await takeAccessibilityFindings()).toEqual([]);
  });
});
