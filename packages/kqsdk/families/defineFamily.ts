// This module lives in packages/vocabulary now; the old path stays for code that imports it.
export * from '@vocabulary/defineFamily';
