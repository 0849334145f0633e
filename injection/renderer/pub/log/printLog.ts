// This module lives in packages/log now; the old path stays for code that imports it.
export * from '@log/printLog';
