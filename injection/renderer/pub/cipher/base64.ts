// This module lives in packages/cipher now; the old path stays for code that imports it.
export * from '@cipher/base64';
