// Build flags of the client, fixed when the pages are built. Each can be
// overridden by an environment variable of the same name ("1"/"true" or "0"/"false").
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
