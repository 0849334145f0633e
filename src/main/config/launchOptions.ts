// What the command line and the environment decide at launch.
import os from 'node:os';
import path from 'node:path';

export interface LaunchArguments {
  headless: boolean;
  dataDir?: string;
}

/** Reads `--headless` and `--data-dir DIR` (or `--data-dir=DIR`); other arguments are ignored. */
export function parseLaunchArguments(argv: readonly string[]): LaunchArguments {
  const parsed: LaunchArguments = { headless: false };
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index];
    if (argument === '--headless') parsed.headless = true;
    else if (argument === '--data-dir' && index + 1 < argv.length) parsed.dataDir = argv[++index];
    else if (argument.startsWith('--data-dir=')) parsed.dataDir = argument.slice('--data-dir='.length);
  }
  return parsed;
}

/**
 * The user data folder: the `--data-dir` flag, else ZELVORA_DATA_DIR, else
 * XDG_DATA_HOME/zelvora, else ~/.local/share/zelvora.
 */
export function resolveDataFolder(
  flagValue: string | undefined,
  environment: NodeJS.ProcessEnv = process.env,
  homeFolder: string = os.homedir(),
): string {
  if (flagValue) return path.resolve(flagValue);
  if (environment.ZELVORA_DATA_DIR) return path.resolve(environment.ZELVORA_DATA_DIR);
  if (environment.XDG_DATA_HOME) return path.resolve(environment.XDG_DATA_HOME, 'zelvora');
  return path.join(homeFolder, '.local', 'share', 'zelvora');
}
