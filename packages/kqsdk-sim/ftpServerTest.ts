// What a device does when it is asked to test its FTP settings: it reaches
// the server the user entered and goes through the steps of a real upload,
// and names the first step that failed. Nothing is left on the server.
import { Readable } from 'node:stream';
import { Client } from 'basic-ftp';

/** The steps of a test that can fail, by the names the FTP test failure carries. */
export type FtpServerTestStep = 'connect' | 'noFtps' | 'login' | 'create' | 'upload' | 'delFailed';

export interface FtpServerTarget {
  host: string;
  port: number;
  anonymous: boolean;
  user: string;
  /** Plain, as the device keeps it. */
  password: string;
  remoteFolder: string;
  /** Only an encrypted connection (explicit FTPS) is acceptable. */
  onlyFtps: boolean;
}

export class FtpServerTestFailure extends Error {
  constructor(
    readonly step: FtpServerTestStep,
    cause: unknown,
  ) {
    super(`the FTP test failed at ${step}`, { cause });
  }
}

/** How long one step may take before the test gives up on it. */
export const FTP_STEP_TIMEOUT_MS = 8000;

const ANONYMOUS_USER = 'anonymous';

async function step<Result>(name: FtpServerTestStep, run: () => Promise<Result>): Promise<Result> {
  try {
    return await run();
  } catch (cause) {
    throw new FtpServerTestFailure(name, cause);
  }
}

/** A name no other upload of this device is likely to have. */
function probeFileName(): string {
  return `zelvora-ftp-test-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}.txt`;
}

/** Runs the test; rejects with an `FtpServerTestFailure` naming the failed step. */
export async function testFtpServer(target: FtpServerTarget): Promise<void> {
  const client = new Client(FTP_STEP_TIMEOUT_MS);
  try {
    await step('connect', () => client.connect(target.host, target.port));
    if (target.onlyFtps) await step('noFtps', () => client.useTLS());
    await step('login', async () => {
      await client.login(target.anonymous ? ANONYMOUS_USER : target.user, target.anonymous ? '' : target.password);
      await client.useDefaultSettings();
    });
    const folder = target.remoteFolder.trim();
    if (folder !== '' && folder !== '/') await step('create', () => client.ensureDir(folder));
    const name = probeFileName();
    await step('upload', () => client.uploadFrom(Readable.from([Buffer.from('Zelvora FTP test\n')]), name));
    await step('delFailed', () => client.remove(name));
  } finally {
    client.close();
  }
}
