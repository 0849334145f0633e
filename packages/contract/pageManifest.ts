// Every page of the client in one table: the build makes one HTML file per
// row, the window host opens a window at the row's size, the application
// service names the pages it opens by row, and each page's entry publishes its
// manager under the row's global name. A new window is one row here and a
// folder with an `entry.ts`; further pages of the same application share its
// folder, each with an entry of its own (`<name>.entry.ts`).

export interface WindowSize {
  width: number;
  height: number;
}

export interface PageManifestRow {
  /** The page name, such as "about": its HTML file, and the name its entry mounts under. */
  name: string;
  /** The folder of its `entry.ts`, from the repository root. */
  folder: string;
  /** The window global that holds its `PageManager` when the page is not shown at once. */
  globalName: string;
  /** The size of its window when the opener gives none. */
  windowSize: WindowSize;
  /** Opened only by browser tests; left out of a production build. */
  testPage: boolean;
  /** Its entry file in the folder: `entry.ts`, or `<name>.entry.ts` for a further page of the folder's application. */
  entry: string;
}

const row = (
  name: string,
  folder: string,
  globalName: string,
  width: number,
  height: number,
  testPage = false,
  entry = 'entry.ts',
): PageManifestRow => Object.freeze({ name, folder, globalName, windowSize: Object.freeze({ width, height }), testPage, entry });

/** A further page of the application in `folder`, started by `<name>.entry.ts` there. */
const furtherPage = (name: string, folder: string, globalName: string, width: number, height: number): PageManifestRow =>
  row(name, folder, globalName, width, height, false, `${name}.entry.ts`);

const CLIENT = 'src/renderer';
const PRIVATE = 'private/renderer';
const TESTS = 'e2e/pages';

// Rows whose folder holds no entry yet are windows still to be written; the build skips them.
// The global names are exact: several windows keep theirs without a "Manager" ending.
export const PAGE_MANIFEST: readonly PageManifestRow[] = Object.freeze([
  row('about', `${CLIENT}/about`, 'aboutManager', 480, 420),
  row('accountLogin', `${CLIENT}/accountLogin`, 'accountLoginManager', 420, 560),
  row('changePassword', `${CLIENT}/changePassword`, 'changePasswordManager', 480, 460),
  row('deviceInfo', `${CLIENT}/deviceInfo`, 'deviceInfoManager', 520, 600),
  row('fileDecryption', `${CLIENT}/fileDecryption`, 'fileDecryption', 720, 520),
  row('firmwareUpdate', `${CLIENT}/firmwareUpdate`, 'firmwareUpdate', 720, 520),
  row('fisheyeExpand', `${CLIENT}/fisheyeExpand`, 'fisheyeExpandManager', 960, 640),
  row('homePage', `${CLIENT}/homePage`, 'homePage', 960, 640),
  row('liveAudio', `${CLIENT}/liveAudio`, 'liveAudioManager', 420, 320),
  row('liveCrop', `${CLIENT}/liveCrop`, 'liveCropManager', 960, 640),
  row('livePTZ', `${CLIENT}/livePTZ`, 'livePtzManager', 1000, 640),
  row('liveRing', `${CLIENT}/liveRing`, 'liveRingManager', 420, 320),
  row('nvrHome', `${CLIENT}/nvrHome`, 'nvrHomePageManager', 1100, 720),
  row('playbackCalendar', `${CLIENT}/playbackCalendar`, 'playbackCalendarManager', 360, 400),
  row('renaming', `${CLIENT}/renaming`, 'renamingManager', 420, 260),
  row('serviceTerms', `${CLIENT}/serviceTerms`, 'serviceTermsManager', 720, 600),
  row('updater', `${CLIENT}/updater`, 'updaterManager', 480, 360),
  // Windows whose names are ours.
  row('main', `${CLIENT}/main`, 'mainManager', 1280, 800),
  row('player', `${CLIENT}/player`, 'playerManager', 960, 640),
  row('liveTimelapse', `${CLIENT}/liveTimelapse`, 'liveTimelapseManager', 1100, 720),
  row('localSettings', `${CLIENT}/localSettings`, 'localSettingsManager', 900, 640),
  row('fileEncryption', `${CLIENT}/fileEncryption`, 'fileEncryptionManager', 720, 520),
  row('decryptTool', `${CLIENT}/decryptTool`, 'decryptToolManager', 720, 520),
  row('eventLog', `${CLIENT}/eventLog`, 'eventLogManager', 1100, 720),
  row('playbackDownload', `${CLIENT}/playbackDownload`, 'playbackDownloadManager', 900, 640),
  row('textSearchImg', `${CLIENT}/textSearchImg`, 'textSearchImgManager', 900, 640),
  row('weekReport', `${CLIENT}/weekReport`, 'weekReportManager', 900, 640),
  row('deviceOfflineHelper', `${CLIENT}/deviceOfflineHelper`, 'deviceOfflineHelperManager', 560, 620),
  row('liveQuickReply', `${CLIENT}/liveQuickReply`, 'liveQuickReplyManager', 420, 480),
  row('trackRangeLimit', `${CLIENT}/trackRangeLimit`, 'trackRangeLimitManager', 720, 520),
  row('unavailable', `${CLIENT}/unavailable`, 'unavailableManager', 420, 260),
  row('roundtrip', `${CLIENT}/roundtrip`, 'startPageManager', 900, 700),
  row('dialog', `${CLIENT}/dialog`, 'dialogManager', 480, 300),
  row('device-add-login', `${PRIVATE}/device-add-login`, 'deviceAddLoginManager', 600, 680),
  row('remote-config', `${CLIENT}/remote-config`, 'remoteConfigManager', 1100, 760),
  row('remote-config-mobile', `${CLIENT}/remote-config-mobile`, 'remoteConfigMobileManager', 420, 760),
  // Pages of the browser tests.
  row('componentGallery', `${TESTS}/componentGallery`, 'componentGalleryManager', 1280, 800, true),
  row('devtest', `${TESTS}/devtest`, 'devtestManager', 1280, 800, true),
  row('facadeProbe', `${TESTS}/facadeProbe`, 'facadeProbeManager', 1280, 800, true),
  row('pageStart', `${TESTS}/pageStart`, 'pageStartManager', 1280, 800, true),
  row('playerProbe', `${TESTS}/playerProbe`, 'playerProbeManager', 1280, 800, true),
  row('liveGrid', `${TESTS}/liveGrid`, 'liveGridManager', 1280, 800, true),
  row('rnKitGallery', `${TESTS}/rnKitGallery`, 'rnKitGalleryManager', 720, 900, true),
  row('settingstest', `${TESTS}/settingstest`, 'settingstestManager', 1280, 800, true),
  row('playbackProbe', `${TESTS}/playbackProbe`, 'playbackProbeManager', 1280, 800, true),
  row('rnBare', `${TESTS}/rnBare`, 'rnBareManager', 420, 760, true),
  // Further pages of the setup window's application.
  furtherPage('deviceLogin', `${PRIVATE}/device-add-login`, 'deviceLoginManager', 600, 680),
  furtherPage('wifiSettings', `${PRIVATE}/device-add-login`, 'wifiSettingsManager', 600, 680),
  furtherPage('bellAssemblyInstructions', `${PRIVATE}/device-add-login`, 'bellAssemblyInstructionsManager', 600, 680),
]);

/** Folders whose every sub-folder with an `entry.ts` (or a `<name>.entry.ts`) must have a row (test pages without one are allowed). */
export const CLIENT_PAGE_FOLDERS: readonly string[] = Object.freeze([CLIENT, PRIVATE]);
export const TEST_PAGE_FOLDERS: readonly string[] = Object.freeze([TESTS]);

/** The row of a page name, or undefined for a page the client does not know. */
export function pageRow(name: string): PageManifestRow | undefined {
  return PAGE_MANIFEST.find((page) => page.name === name);
}

/** The row of a page that must be in the table; a missing one is a fault of the caller. */
export function requirePageRow(name: string): PageManifestRow {
  const found = pageRow(name);
  if (!found) throw new Error(`pageManifest > no page named ${name}`);
  return found;
}
