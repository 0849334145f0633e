// Opening a folder in the desktop's file manager, or a web address in its
// browser. Where the machine has no opener, the caller learns so and shows
// the path or address itself.
import { spawn } from 'node:child_process';
import path from 'node:path';

const OPENERS: Readonly<Partial<Record<NodeJS.Platform, string>>> = Object.freeze({ linux: 'xdg-open', darwin: 'open', win32: 'explorer' });

/** Resolves true once an opener started for the file's folder. */
export function revealInFolder(filePath: string, platform: NodeJS.Platform = process.platform): Promise<boolean> {
  return openWithDesktop(path.dirname(filePath), platform);
}

/** Opens an http or https address; anything else is refused with false. */
export function openWebAddress(address: string, platform: NodeJS.Platform = process.platform): Promise<boolean> {
  if (!/^https?:\/\/[^\s]+$/i.test(address)) return Promise.resolve(false);
  return openWithDesktop(address, platform);
}

function openWithDesktop(target: string, platform: NodeJS.Platform): Promise<boolean> {
  const opener = OPENERS[platform];
  if (!opener) return Promise.resolve(false);
  return new Promise((resolve) => {
    // No shell: the target is one argument, whatever it holds.
    const child = spawn(opener, [target], { stdio: 'ignore', detached: true });
    child.once('error', () => resolve(false));
    child.once('spawn', () => {
      child.unref();
      resolve(true);
    });
  });
}
