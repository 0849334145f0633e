// What every page waits for before it mounts: the display language that the
// privileged process chose (the page's `lang` and `edition` query) and the
// window's first device list. A page opened without a window token, such as a
// stand-alone test page, has no privileged process to ask for the list.
import { PAGE_START_DATA } from '@contract/pageStartData';
import { ipcDeviceManager } from '@pub/_ipc/ipcDeviceManager';
import { pageStartDataPart } from '@pub/_ipc/pageStartData';
import { printLog } from '@pub/log/printLog';
import { languageMarkOf, prepareLanguage, textDirectionOf, type DisplayLanguage } from '@renderer/assets/i18n';
import { readGivenCatalogs } from '@renderer/assets/i18n/givenCatalogSource';
import { BUILD_EDITION } from './BuildFlags';

/** How long a page waits for the device list before it mounts without it; the list still arrives later. */
export const DEVICE_LIST_WAIT_MS = 8000;

// An edition names a folder of overlays, so only a plain name is taken from the query.
const EDITION_NAME = /^[a-z0-9][a-z0-9-]*$/;

export interface PageStartQuery {
  /** The display language the privileged process chose, or null when the page was opened without one. */
  language: string | null;
  edition: string;
  /** Only a page the privileged process opened carries the window token its socket needs. */
  hasWindowToken: boolean;
}

export function readPageStartQuery(search: string, buildEdition: string = BUILD_EDITION): PageStartQuery {
  const query = new URLSearchParams(search);
  const edition = query.get('edition');
  return {
    language: query.get('lang') || null,
    edition: edition !== null && EDITION_NAME.test(edition) ? edition : buildEdition,
    hasWindowToken: Boolean(query.get('window') && query.get('token')),
  };
}

/**
 * Loads the catalogs of the language the privileged process chose; without
 * one, the browser's languages decide. The page's root then names that
 * language, so the browser hyphenates, picks fonts and reads it aloud rightly,
 * and takes its direction, which the sheets lay out by (start and end). A
 * language whose catalogs did not load shows English, left to right.
 */
export async function preparePageLanguage(
  query: PageStartQuery,
  root: HTMLElement | undefined = globalThis.document?.documentElement,
): Promise<DisplayLanguage> {
  const given = readGivenCatalogs(pageStartDataPart(PAGE_START_DATA.displayCatalogs), query.language, query.edition);
  const language = await prepareLanguage({ setting: query.language, edition: query.edition, given });
  if (root) {
    root.lang = languageMarkOf(language);
    root.dir = textDirectionOf(language);
  }
  return language;
}

export type DeviceListWait = 'ready' | 'skipped' | 'timed-out';

export interface DeviceListWaitOptions {
  ready?: () => Promise<void>;
  timeoutMs?: number;
}

/** Resolves once the first device list has arrived, at the latest after `timeoutMs`; never rejects. */
export async function waitForDeviceList(query: PageStartQuery, options: DeviceListWaitOptions = {}): Promise<DeviceListWait> {
  if (!query.hasWindowToken) return 'skipped';
  const ready = options.ready ?? (() => ipcDeviceManager.ready());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<DeviceListWait>((resolve) => {
    timer = setTimeout(() => resolve('timed-out'), options.timeoutMs ?? DEVICE_LIST_WAIT_MS);
  });
  try {
    const outcome = await Promise.race([ready().then((): DeviceListWait => 'ready'), timedOut]);
    if (outcome === 'timed-out') printLog.warn('pageStart > waitForDeviceList > no device list yet, mounting without it');
    return outcome;
  } catch (failure) {
    printLog.warn('pageStart > waitForDeviceList > the device list failed, mounting without it：', failure);
    return 'timed-out';
  } finally {
    clearTimeout(timer);
  }
}

const currentSearch = () => (typeof location === 'undefined' ? '' : location.search);

// A page whose catalogs did not load still shows, with its texts as keys.
function prepareLanguageOrKeys(query: PageStartQuery): Promise<unknown> {
  return preparePageLanguage(query).catch((failure: unknown) => {
    printLog.error('pageStart > preparePageStart > the catalogs did not load, texts show their keys：', failure);
  });
}

/** The default start of a page: its language and its device list, side by side. */
export async function preparePageStart(search: string = currentSearch()): Promise<void> {
  const query = readPageStartQuery(search);
  await Promise.all([prepareLanguageOrKeys(query), waitForDeviceList(query)]);
}

/** The start of a page that shows nothing of the devices, such as a dialog: its language alone. */
export async function prepareLanguageOnlyStart(search: string = currentSearch()): Promise<void> {
  await prepareLanguageOrKeys(readPageStartQuery(search));
}
