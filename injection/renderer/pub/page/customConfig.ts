// The page's custom interface configuration: one record, replaced whole.

export const EScreenSizeTypes = Object.freeze({
  SMALL: 'SMALL',
  MEDIUM: 'MEDIUM',
  LARGE: 'LARGE',
} as const);

export type EScreenSizeTypes = (typeof EScreenSizeTypes)[keyof typeof EScreenSizeTypes];

export interface CustomConfig {
  ui?: { screenType?: EScreenSizeTypes; [field: string]: unknown };
  [field: string]: unknown;
}

function initialConfig(): CustomConfig {
  return { ui: { screenType: EScreenSizeTypes.SMALL } };
}

let currentConfig: CustomConfig = initialConfig();

/** Replaces the whole configuration by this record; nothing is merged. */
export function injectCustomConfig(config: CustomConfig): void {
  currentConfig = config;
}

/** The current configuration record itself, not a copy. */
export function getCustomConfig(): CustomConfig {
  return currentConfig;
}

/** Back to the initial configuration, for tests. */
export function resetCustomConfig(): void {
  currentConfig = initialConfig();
}
