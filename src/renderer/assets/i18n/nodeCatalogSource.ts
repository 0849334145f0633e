// This module lives in packages/i18n/node now; the old path stays for code that imports it.
export * from '@i18n/node/nodeCatalogSource';
