// Build flags and settings of the client, fixed when the pages are built. Each
// can be overridden by an environment variable of the same name (flags take
// "1"/"true" or "0"/"false").
export interface BuildFlagValues {
  IS_CLIENT: boolean;
  IS_FACTORY: boolean;
  IS_PROD: boolean;
  USE_ACCOUNT_LOGIN: boolean;
}

const defaults: BuildFlagValues = {
  IS_CLIENT: true,
  IS_FACTORY: false,
  IS_PROD: false,
  USE_ACCOUNT_LOGIN: false,
};

function flagFromEnvironment(name: keyof BuildFlagValues): boolean {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return defaults[name];
  return raw === '1' || raw.toLowerCase() === 'true';
}

export function resolveBuildFlags(): BuildFlagValues {
  return {
    IS_CLIENT: flagFromEnvironment('IS_CLIENT'),
    IS_FACTORY: flagFromEnvironment('IS_FACTORY'),
    IS_PROD: flagFromEnvironment('IS_PROD'),
    USE_ACCOUNT_LOGIN: flagFromEnvironment('USE_ACCOUNT_LOGIN'),
  };
}

/** The edition whose catalog overlays the pages use unless the privileged process names another. */
export const DEFAULT_EDITION = 'zelvora';

// An edition names a folder of overlays (locales-<edition>), so it is a plain name.
const EDITION_NAME = /^[a-z0-9][a-z0-9-]*$/;

export function resolveEdition(): string {
  const raw = process.env.EDITION?.trim();
  if (raw === undefined || raw === '') return DEFAULT_EDITION;
  if (!EDITION_NAME.test(raw)) throw new Error(`EDITION must be a plain lower-case name, not ${JSON.stringify(raw)}`);
  return raw;
}
