// The privileged process as the browser tests start it: the same process,
// with every window it opens audited for accessibility. The e2e test project
// maps `@main/app/privilegedProcess` here, so no test can start one unaudited.
import { startPrivilegedProcess as startUnaudited } from '../../../src/main/app/privilegedProcess';
import type { PrivilegedProcess, PrivilegedProcessOptions } from '../../../src/main/app/privilegedProcess';
import { WindowAuditor } from './windowAuditor';

export * from '../../../src/main/app/privilegedProcess';

const auditors = new Set<WindowAuditor>();

export async function startPrivilegedProcess(options: PrivilegedProcessOptions): Promise<PrivilegedProcess> {
  const privileged = await startUnaudited(options);
  const auditor = new WindowAuditor(privileged.windows);
  auditors.add(auditor);
  const stop = privileged.stop;
  return {
    ...privileged,
    // What the last test left open is audited before the windows go.
    async stop() {
      await auditor.takeFindings().then(
        (findings) => leftOver.push(...findings),
        () => undefined,
      );
      auditor.stop();
      auditors.delete(auditor);
      await stop();
    },
  };
}

// Findings of processes stopped within a test, for that test's end to report.
const leftOver: Awaited<ReturnType<WindowAuditor['takeFindings']>> = [];

/** Everything the running processes' auditors found since the last call. */
export async function takeAccessibilityFindings() {
  const found = [...leftOver.splice(0)];
  for (const auditor of auditors) found.push(...(await auditor.takeFindings()));
  return found;
}
