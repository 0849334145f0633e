// What the privileged process hands a window's page with its start data
// (`window.zelStartData`) beside what the window's opener gives, so the page
// draws at once instead of asking first: the first device list, and for the
// first page of a run, whose browser has nothing cached yet, the catalogs of
// the display language.

export const PAGE_START_DATA = Object.freeze({
  /** A `DeviceListSnapshot`, taken as the page opens. */
  deviceList: 'deviceList',
  /** `GivenCatalogs`: the display language's texts as the privileged process loaded them. */
  displayCatalogs: 'displayCatalogs',
});

/** The display language's catalogs, each with the edition's overlay laid over it already. */
export interface GivenCatalogs {
  language: string;
  edition: string;
  texts: Readonly<Record<string, string>>;
  /** English, for the keys the language lacks; absent when the language is English. */
  fallbackTexts?: Readonly<Record<string, string>>;
}
