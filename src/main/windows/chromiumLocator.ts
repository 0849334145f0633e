// Finds the system Chromium. The client never downloads a browser: it uses
// the configured path, or the first chromium on PATH.
import fs from 'node:fs';
import path from 'node:path';

const CANDIDATE_NAMES = ['chromium', 'chromium-browser'];

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

export function findChromium(configuredPath: string | undefined, searchPath = process.env.PATH ?? ''): string {
  if (configuredPath) {
    if (isExecutable(configuredPath)) return configuredPath;
    throw new Error(`the configured Chromium ${configuredPath} is not an executable file`);
  }
  for (const name of CANDIDATE_NAMES) {
    for (const folder of searchPath.split(path.delimiter)) {
      if (!folder) continue;
      const candidate = path.join(folder, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(`no Chromium found: install chromium or set the chromiumPath setting (searched ${CANDIDATE_NAMES.join(', ')} on PATH)`);
}

/** Headed when a display exists, unless headless is asked for. */
export function shouldRunHeadless(askedHeadless: boolean, environment: NodeJS.ProcessEnv = process.env): boolean {
  return askedHeadless || !(environment.DISPLAY || environment.WAYLAND_DISPLAY);
}

/** Chromium's sandbox does not run for root; everyone else keeps it. Null: a system without user ids. */
export function shouldUseSandbox(userId: number | null = process.getuid?.() ?? null): boolean {
  return userId !== 0;
}
