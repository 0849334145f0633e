// This module lives in packages/contract now; the old path stays for code that imports it.
export * from '@contract/settingsRecords';
