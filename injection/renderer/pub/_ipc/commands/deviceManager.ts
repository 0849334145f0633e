// This module lives in packages/contract/commands now; the old path stays for code that imports it.
export * from '@contract/commands/deviceManager';
