// Commands of the application facade `ipcApp`, shared by the windows and the
// privileged app service.
export const APP_COMMANDS = Object.freeze({
  /** Opens the dialog window with a `MessageDialogOption`; answers {button} once the user chose. */
  showMessageDialog: 'app.showMessageDialog',
  /** Dialog window only: the option it was opened for. */
  getDialogOption: 'app.getDialogOption',
  /** Dialog window only: {value} of the chosen button. */
  answerDialog: 'app.answerDialog',
  /** {action}: "close" closes the calling window. */
  handleCurWindow: 'app.handleCurWindow',
  /** {fullScreen}: the calling window enters or leaves full screen. */
  setCurWindowFullScreen: 'app.setCurWindowFullScreen',
  /** {handle, identifier, channel, startPage}. */
  showDeviceConfigWindow: 'app.showDeviceConfigWindow',
  /** {handle, identifier}. */
  showDeviceInitWindow: 'app.showDeviceInitWindow',
  /** No data: the add window, for a device not listed yet. */
  showDeviceAddWindow: 'app.showDeviceAddWindow',
  /** {handle, identifier} and `index` only for one channel. */
  showDeviceConfigMobileWindow: 'app.showDeviceConfigMobileWindow',
  /** {handle, identifier, index}. */
  showFisheyeExpandWindow: 'app.showFisheyeExpandWindow',
  /** {handle, identifier, index}. */
  closeFisheyeExpandWindow: 'app.closeFisheyeExpandWindow',
  /** {windowName}: sends a window-close request to every window subscribed to it. */
  requestWindowClose: 'app.requestWindowClose',
  /** Event: a window-close request; its data is {windowName}. */
  windowNeedClose: 'app.windowNeedClose',
});

/** The one action `handleCurWindow` takes. */
export const CUR_WINDOW_ACTIONS = Object.freeze({ close: 'close' });
