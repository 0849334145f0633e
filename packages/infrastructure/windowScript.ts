// The window script: the window's container, the JSON-RPC service in it, the
// three fixed message texts both sides use and path normalisation.
import { containerOf, getInfrastructureGlobalObj, namedKey, ServiceContainer } from './serviceContainer';
import type { JsonRpcWrapper } from './jsonRpcWrapper';
import { E_NO_JSON_RPC } from './windowScriptErrors';

/** The key of the JSON-RPC service, from its name. */
export const IJsonRpc = namedKey<JsonRpcWrapper<unknown>>('IJsonRpc');

export const WINDOW_SCRIPT_MESSAGES = Object.freeze({
  /** The window global under which the page finds the JSON-RPC transport. */
  transportKey: '__ZEL_MOBILE_JSON_RPC__',
  /** Asks the privileged process for its log level. */
  logLevelQuery: 'zel.mobileWindow.logLevel.query',
  /** Announces a new log level to the window. */
  logLevelChange: 'zel.mobileWindow.logLevel.changed',
});

/** The methods a mobile-style window calls on the privileged process over its JSON-RPC socket. */
export const MOBILE_WINDOW_METHODS = Object.freeze({
  /** A device request: {url, data with cmd, handleId}. */
  post: 'platformAPI.post',
  /** One line of the interface's logger: {level, tag, message, error}. */
  sdkLog: 'sdkLog.write',
  logLevelQuery: WINDOW_SCRIPT_MESSAGES.logLevelQuery,
  downloadFolder: 'window.downloadFolder',
  closeWindow: 'window.close',
  /** Where the organisation service is: {baseUrl, memberDomain}. */
  cloudConfig: 'window.cloudConfig',
  /** Opens the settings window for the window's device: {handleId, channel}. */
  showDeviceConfigWindow: 'window.showDeviceConfigWindow',
});

/** The socket path of that connection; the page adds its window id and token. */
export const WINDOW_RPC_PATH = '/rpc';

/** The container of the script's own global object, made when this module loads. */
export const IOC_CONTAINER: ServiceContainer = containerOf(getInfrastructureGlobalObj());

export function injectJsonRpc(service: JsonRpcWrapper<unknown>, container: ServiceContainer = IOC_CONTAINER): void {
  container.bindConstant(IJsonRpc, service);
}

/** The bound JSON-RPC service; fails clearly when none was bound. */
export function getJsonRpc(container: ServiceContainer = IOC_CONTAINER): JsonRpcWrapper<unknown> {
  const service = container.find(IJsonRpc);
  if (!service) throw new E_NO_JSON_RPC();
  return service;
}

/** Every backslash becomes "/": C:\a\b → C:/a/b. */
export function parsePath(path: string): string {
  return path.replace(/\\/g, '/');
}
