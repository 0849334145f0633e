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
  /** {handle, identifier} and `index` only for one channel. */
  showDeviceConfigMobileWindow: 'app.showDeviceConfigMobileWindow',
  /** {handle, identifier, index}. */
  showFisheyeExpandWindow: 'app.showFisheyeExpandWindow',
  /** {handle, identifier, index}. */
  closeFisheyeExpandWindow: 'app.closeFisheyeExpandWindow',
  /** {state}: "minimized", "maximized" or "normal" for the calling window; answers the state it is in. */
  setCurWindowState: 'app.setCurWindowState',
  /** {page, query}: opens the window of a client page; a page this client was not built with opens the `unavailable` window instead. Answers the page opened. */
  showPageWindow: 'app.showPageWindow',
  /** {windowName}: sends a window-close request to every window subscribed to it. */
  requestWindowClose: 'app.requestWindowClose',
  /** Event: a window-close request; its data is {windowName}. */
  windowNeedClose: 'app.windowNeedClose',
});

/** The states `setCurWindowState` takes. */
export const CUR_WINDOW_STATES = Object.freeze({ normal: 'normal', minimized: 'minimized', maximized: 'maximized' } as const);
export type CurWindowState = (typeof CUR_WINDOW_STATES)[keyof typeof CUR_WINDOW_STATES];

/** The window that names a function this client cannot offer. */
export const UNAVAILABLE_PAGE = 'unavailable';

/** The one action `handleCurWindow` takes. */
export const CUR_WINDOW_ACTIONS = Object.freeze({ close: 'close' });
