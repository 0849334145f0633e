// Every page of the client in one table: the build makes one HTML file per
// row, the window host opens a window at the row's size, and the application
// service names the pages it opens by row. A new window is one row here and a
// folder with an `entry.ts`.

export interface WindowSize {
  width: number;
  height: number;
}

export interface PageManifestRow {
  /** The page name: its HTML file, and the name its entry mounts under. */
  name: string;
  /** The folder of its `entry.ts`, from the repository root. */
  folder: string;
  /** The window global that holds its `PageManager` when the page is not shown at once. */
  globalName: string;
  /** The size of its window when the opener gives none. */
  windowSize: WindowSize;
  /** Opened only by browser tests; left out of a production build. */
  testPage: boolean;
}

const row = (name: string, folder: string, globalName: string, width: number, height: number, testPage = false): PageManifestRow =>
  Object.freeze({ name, folder, globalName, windowSize: Object.freeze({ width, height }), testPage });

/** Rows whose folder holds no entry yet are windows still to be written; the build skips them. */
export const PAGE_MANIFEST: readonly PageManifestRow[] = Object.freeze([
  row('roundtrip', 'src/renderer/roundtrip', 'startPageManager', 900, 700),
  row('dialog', 'src/renderer/dialog', 'dialogManager', 480, 300),
  row('device-add-login', 'private/renderer/device-add-login', 'deviceAddLoginManager', 600, 680),
  row('remote-config', 'src/renderer/remote-config', 'remoteConfigManager', 1100, 760),
  row('remote-config-mobile', 'src/renderer/remote-config-mobile', 'remoteConfigMobileManager', 420, 760),
  row('fisheyeExpand', 'src/renderer/fisheyeExpand', 'fisheyeExpandManager', 960, 640),
  row('componentGallery', 'e2e/pages/componentGallery', 'componentGalleryManager', 1280, 800, true),
  row('devtest', 'e2e/pages/devtest', 'devtestManager', 1280, 800, true),
  row('facadeProbe', 'e2e/pages/facadeProbe', 'facadeProbeManager', 1280, 800, true),
  row('pageStart', 'e2e/pages/pageStart', 'pageStartManager', 1280, 800, true),
  row('rnKitGallery', 'e2e/pages/rnKitGallery', 'rnKitGalleryManager', 720, 900, true),
  row('settingstest', 'e2e/pages/settingstest', 'settingstestManager', 1280, 800, true),
]);

/** Folders whose every sub-folder with an `entry.ts` must have a row (test pages without one are allowed). */
export const CLIENT_PAGE_FOLDERS: readonly string[] = Object.freeze(['src/renderer', 'private/renderer']);
export const TEST_PAGE_FOLDERS: readonly string[] = Object.freeze(['e2e/pages']);

export function pageRow(name: string): PageManifestRow | undefined {
  return PAGE_MANIFEST.find((page) => page.name === name);
}

/** The row of a page that must be in the table; a missing one is a fault of the caller. */
export function requirePageRow(name: string): PageManifestRow {
  const found = pageRow(name);
  if (!found) throw new Error(`pageManifest > no page named ${name}`);
  return found;
}
