// This module lives in ./kit now; the old path stays for code that imports it.
export * from './kit/disposerList';
