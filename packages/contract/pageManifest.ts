// Every page of the client: its name (the HTML file and the name its entry
// mounts under), the folder that holds its entry, the window global that
// keeps its manager when the page does not show itself, and the size its
// window opens at. Test pages are built only outside production.

export interface PageManifestRow {
  /** The page name, such as "about"; the built file is <name>.html. */
  readonly name: string;
  /** The folder of the page's `entry.ts`, from the repository root. */
  readonly folder: string;
  /** The window global that holds the page's manager when it is not shown at once. */
  readonly globalName: string;
  readonly width: number;
  readonly height: number;
  /** Only browser tests open it; left out of a production build. */
  readonly testPage: boolean;
}

type Row = [name: string, folder: string, globalName: string, width: number, height: number, testPage?: boolean];

const CLIENT = 'src/renderer';
const PRIVATE = 'private/renderer';
const TESTS = 'e2e/pages';

// The names are exact: several windows keep their global without a "Manager" ending.
const ROWS: readonly Row[] = [
  ['about', `${CLIENT}/about`, 'aboutManager', 480, 420],
  ['accountLogin', `${CLIENT}/accountLogin`, 'accountLoginManager', 420, 560],
  ['changePassword', `${CLIENT}/changePassword`, 'changePasswordManager', 480, 460],
  ['deviceInfo', `${CLIENT}/deviceInfo`, 'deviceInfoManager', 520, 600],
  ['fileDecryption', `${CLIENT}/fileDecryption`, 'fileDecryption', 720, 520],
  ['firmwareUpdate', `${CLIENT}/firmwareUpdate`, 'firmwareUpdate', 720, 520],
  ['fisheyeExpand', `${CLIENT}/fisheyeExpand`, 'fisheyeExpandManager', 960, 640],
  ['homePage', `${CLIENT}/homePage`, 'homePage', 960, 640],
  ['liveAudio', `${CLIENT}/liveAudio`, 'liveAudioManager', 420, 320],
  ['liveCrop', `${CLIENT}/liveCrop`, 'liveCropManager', 960, 640],
  ['livePTZ', `${CLIENT}/livePTZ`, 'livePtzManager', 360, 560],
  ['liveRing', `${CLIENT}/liveRing`, 'liveRingManager', 420, 320],
  ['nvrHome', `${CLIENT}/nvrHome`, 'nvrHomePageManager', 1100, 720],
  ['playbackCalendar', `${CLIENT}/playbackCalendar`, 'playbackCalendarManager', 360, 400],
  ['renaming', `${CLIENT}/renaming`, 'renamingManager', 420, 260],
  ['serviceTerms', `${CLIENT}/serviceTerms`, 'serviceTermsManager', 720, 600],
  ['updater', `${CLIENT}/updater`, 'updaterManager', 480, 360],
  // Windows whose names are ours.
  ['main', `${CLIENT}/main`, 'mainManager', 1280, 800],
  ['player', `${CLIENT}/player`, 'playerManager', 960, 640],
  ['liveTimelapse', `${CLIENT}/liveTimelapse`, 'liveTimelapseManager', 1100, 720],
  ['localSettings', `${CLIENT}/localSettings`, 'localSettingsManager', 900, 640],
  ['fileEncryption', `${CLIENT}/fileEncryption`, 'fileEncryptionManager', 720, 520],
  ['decryptTool', `${CLIENT}/decryptTool`, 'decryptToolManager', 720, 520],
  ['eventLog', `${CLIENT}/eventLog`, 'eventLogManager', 1100, 720],
  ['playbackDownload', `${CLIENT}/playbackDownload`, 'playbackDownloadManager', 900, 640],
  ['textSearchImg', `${CLIENT}/textSearchImg`, 'textSearchImgManager', 900, 640],
  ['weekReport', `${CLIENT}/weekReport`, 'weekReportManager', 900, 640],
  ['deviceOfflineHelper', `${CLIENT}/deviceOfflineHelper`, 'deviceOfflineHelperManager', 560, 620],
  ['liveQuickReply', `${CLIENT}/liveQuickReply`, 'liveQuickReplyManager', 420, 480],
  ['trackRangeLimit', `${CLIENT}/trackRangeLimit`, 'trackRangeLimitManager', 720, 520],
  ['unavailable', `${CLIENT}/unavailable`, 'unavailableManager', 420, 260],
  ['dialog', `${CLIENT}/dialog`, 'dialogManager', 480, 300],
  ['roundtrip', `${CLIENT}/roundtrip`, 'roundtripManager', 900, 700],
  ['remote-config', `${CLIENT}/remote-config`, 'remoteConfigManager', 1100, 760],
  ['remote-config-mobile', `${CLIENT}/remote-config-mobile`, 'remoteConfigMobileManager', 420, 760],
  ['device-add-login', `${PRIVATE}/device-add-login`, 'deviceAddLoginManager', 600, 680],
  // Pages of the browser tests.
  ['componentGallery', `${TESTS}/componentGallery`, 'componentGalleryManager', 1280, 800, true],
  ['devtest', `${TESTS}/devtest`, 'devtestManager', 1280, 800, true],
  ['facadeProbe', `${TESTS}/facadeProbe`, 'facadeProbeManager', 1280, 800, true],
  ['pageStart', `${TESTS}/pageStart`, 'pageStartManager', 1280, 800, true],
  ['settingstest', `${TESTS}/settingstest`, 'settingstestManager', 1280, 800, true],
];

export const PAGE_MANIFEST: readonly PageManifestRow[] = Object.freeze(
  ROWS.map(([name, folder, globalName, width, height, testPage = false]) =>
    Object.freeze({ name, folder, globalName, width, height, testPage }),
  ),
);

/** The row of a page name, or undefined for a page the client does not know. */
export function pageManifestRow(name: string): PageManifestRow | undefined {
  return PAGE_MANIFEST.find((row) => row.name === name);
}
