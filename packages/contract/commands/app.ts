// Commands of the application facade `ipcApp`, shared by the windows and the
// privileged app service.
import { defineCommand, defineEvent, namesOf } from '../commandDescriptors';
import { readMessageDialogOption } from '../messageDialog';
import type { MessageDialogOption, MessageDialogResult } from '../messageDialog';
import { RequestProblem, readers } from '../readers';
import type { Reader } from '../readers';

const { nothing, fields, integer, text, flag, optional, oneOf, recordOrEmpty } = readers;

/** The one action `handleCurWindow` takes. */
export const CUR_WINDOW_ACTIONS = Object.freeze({ close: 'close' });

/** The states `setCurWindowState` takes. */
export const CUR_WINDOW_STATES = Object.freeze({ normal: 'normal', minimized: 'minimized', maximized: 'maximized' } as const);
export type CurWindowState = (typeof CUR_WINDOW_STATES)[keyof typeof CUR_WINDOW_STATES];

/** The window that names a function this client cannot offer. */
export const UNAVAILABLE_PAGE = 'unavailable';

export type PageQueryValue = string | number | boolean;

/** A client page and the query values its window opens with. */
export interface PageWindowRequest {
  page: string;
  query: Record<string, PageQueryValue>;
}

/** What a window-close request carries. */
export interface WindowNeedCloseData {
  windowName: string;
}

/** A device, as the windows that belong to one are opened for it. */
export interface DeviceWindowTarget {
  handle: number;
  identifier: string;
}

/** One channel of a device. */
export interface ChannelWindowTarget extends DeviceWindowTarget {
  index: number;
}

export interface DeviceConfigWindowTarget extends DeviceWindowTarget {
  channel: number;
  /** "" opens the first page. */
  startPage: string;
}

/** Without `index` the window shows the device as a whole. */
export interface MobileConfigWindowTarget extends DeviceWindowTarget {
  index?: number;
}

const deviceTarget = { handle: integer, identifier: text };

const QUERY_NAME = /^[A-Za-z][A-Za-z0-9_]{0,31}$/;
const MAX_QUERY_TEXT = 256;

/** Query values go into a page address: plain names, short texts, finite numbers and booleans only. */
const readPageWindowRequest: Reader<PageWindowRequest> = (value, name) => {
  const { page, query: given } = fields({ page: text, query: recordOrEmpty })(value, name);
  const query: Record<string, PageQueryValue> = {};
  for (const [key, entry] of Object.entries(given ?? {})) {
    if (!QUERY_NAME.test(key)) throw new RequestProblem(`query name ${JSON.stringify(key)} is not a plain name`);
    const fits = typeof entry === 'string' ? entry.length <= MAX_QUERY_TEXT : typeof entry === 'boolean' || Number.isFinite(entry);
    if (!fits) throw new RequestProblem(`query value of ${key} is not a short text, number or boolean`);
    query[key] = entry as PageQueryValue;
  }
  return { page, query };
};
const readChannelTarget = fields({ ...deviceTarget, index: integer });

export const appCommands = Object.freeze({
  /** Opens the dialog window; answers once the user chose. */
  showMessageDialog: defineCommand<MessageDialogOption, MessageDialogResult>('app.showMessageDialog', readMessageDialogOption),
  /** Dialog window only: the option it was opened for. */
  getDialogOption: defineCommand<null, MessageDialogOption>('app.getDialogOption', nothing),
  /** Dialog window only: the value of the chosen button. */
  answerDialog: defineCommand<{ value: number }, null>('app.answerDialog', fields({ value: integer })),
  /** "close" closes the calling window. */
  handleCurWindow: defineCommand<{ action: 'close' }, null>('app.handleCurWindow', fields({ action: oneOf([CUR_WINDOW_ACTIONS.close]) })),
  /** The calling window enters or leaves full screen. */
  setCurWindowFullScreen: defineCommand<{ fullScreen: boolean }, null>('app.setCurWindowFullScreen', fields({ fullScreen: flag })),
  showDeviceConfigWindow: defineCommand<DeviceConfigWindowTarget, null>('app.showDeviceConfigWindow', (value, name) => {
    const target = fields({ ...deviceTarget, channel: integer, startPage: optional(text) })(value, name);
    return { ...target, startPage: target.startPage ?? '' };
  }),
  showDeviceInitWindow: defineCommand<DeviceWindowTarget, null>('app.showDeviceInitWindow', fields(deviceTarget)),
  /** The add window, for a device not listed yet; focused when it is open. */
  showDeviceAddWindow: defineCommand<null, null>('app.showDeviceAddWindow', nothing),
  showDeviceConfigMobileWindow: defineCommand<MobileConfigWindowTarget, null>(
    'app.showDeviceConfigMobileWindow',
    fields({ ...deviceTarget, index: optional(integer) }),
  ),
  showFisheyeExpandWindow: defineCommand<ChannelWindowTarget, null>('app.showFisheyeExpandWindow', readChannelTarget),
  closeFisheyeExpandWindow: defineCommand<ChannelWindowTarget, null>('app.closeFisheyeExpandWindow', readChannelTarget),
  /** Minimises, maximises or restores the calling window; answers the state it is in. */
  setCurWindowState: defineCommand<{ state: CurWindowState }, CurWindowState>(
    'app.setCurWindowState',
    fields({ state: oneOf(Object.values(CUR_WINDOW_STATES)) }),
  ),
  /** Opens the window of a client page; a page this client was not built with opens the `unavailable` window instead. Answers the page opened. */
  showPageWindow: defineCommand<PageWindowRequest, string>('app.showPageWindow', readPageWindowRequest),
  /** Opens an http or https address in the desktop's browser; false where it cannot. */
  openWebAddress: defineCommand<{ address: string }, boolean>('app.openWebAddress', fields({ address: text })),
  /** Sends a window-close request to every window subscribed to it; answers how many got it. */
  requestWindowClose: defineCommand<WindowNeedCloseData, number>('app.requestWindowClose', fields({ windowName: text })),
});

export const appEvents = Object.freeze({
  /** A window-close request, naming the window that is to close. */
  windowNeedClose: defineEvent<WindowNeedCloseData>('app.windowNeedClose'),
});

/** The command and event names, for code that routes by name. */
export const appRestartCommands = Object.freeze({
  /** Stops the client and starts it again, as a new display language asks; answers false where it cannot (a test run). */
  restartClient: defineCommand<null, boolean>('app.restartClient', nothing),
});

export const APP_COMMANDS = Object.freeze({ ...namesOf(appCommands), ...namesOf(appEvents), ...namesOf(appRestartCommands) });
