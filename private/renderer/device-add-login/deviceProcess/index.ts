// The device process: the checks, the add, the login and the binding by which
// a device joins the device list. Stateless; the main window imports it too.
export { formatLoginFailureMessage, gotoDeviceLoginProcess, deviceAdd, bindDevice, openDeviceSignatureLogin } from './loginProcess';
export type { LoginResult } from './loginProcess';
export {
  checkBeforeDeviceLogin,
  gotoNetworkGuide,
  checkDeviceInHub,
  checkCanAccessHub,
  checkDeviceExist,
  checkP2PType,
  checkDeviceProfile,
  checkDeviceBonded,
  confirmDeviceRestore,
  checkBattery,
  checkQRCode,
} from './addChecks';
export type { HubCheckResult, NetworkSetupKind } from './addChecks';
export { showErrorTip, showMessageTip } from './processTips';
export { PROCESS_MUTATIONS } from './processStore';
export type { ProcessGetters, ProcessRouter, ProcessStore } from './processStore';
export { processEnvironment, useProcessEnvironment } from './processEnvironment';
export type { ProcessBuildFlags, ProcessEnvironment } from './processEnvironment';
export {
  ACCESS_STATE,
  checkAccessDeviceState,
  accessDeviceToHub,
  getHubAccessDeviceList,
  checkHubChannelFirmware,
  showHubFirmwareUpgradeDialog,
  retryUntilSuccess,
} from './hubAccess';
export type { AccessState, AccessCandidate, HubAccessLists, WifiRestoreOutcome } from './hubAccess';
