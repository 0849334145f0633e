// Opening a folder in the desktop's file manager. Where the machine has no
// opener, the caller learns so and shows the path itself.
import { spawn } from 'node:child_process';
import path from 'node:path';

const OPENERS: Readonly<Partial<Record<NodeJS.Platform, string>>> = Object.freeze({ linux: 'xdg-open', darwin: 'open', win32: 'explorer' });

/** Resolves true once an opener started for the file's folder. */
export function revealInFolder(filePath: string, platform: NodeJS.Platform = process.platform): Promise<boolean> {
  const opener = OPENERS[platform];
  if (!opener) return Promise.resolve(false);
  return new Promise((resolve) => {
    // No shell: the folder is one argument, whatever its name.
    const child = spawn(opener, [path.dirname(filePath)], { stdio: 'ignore', detached: true });
    child.once('error', () => resolve(false));
    child.once('spawn', () => {
      child.unref();
      resolve(true);
    });
  });
}
