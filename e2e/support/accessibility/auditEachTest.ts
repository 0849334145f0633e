// Setup of the browser tests: a test fails when a window it opened breaks a
// serious or critical accessibility rule, whatever the test itself checked.
import { afterEach } from 'vitest';
import { takeAccessibilityFindings } from './auditedPrivilegedProcess';
import { describeFindings } from './accessibilityAudit';

afterEach(async () => {
  const findings = await takeAccessibilityFindings();
  if (findings.length > 0) throw new Error(`accessibility violations:\n${describeFindings(findings)}`);
});
