export { containerOf, getInfrastructureGlobalObj, namedKey, ServiceContainer, SECOND_COPY_WARNING } from './serviceContainer';
export type { ServiceKey } from './serviceContainer';
export { DEFAULT_REQUEST_TIMEOUT_MS, JsonRpcWrapper, remoteFailure } from './jsonRpcWrapper';
export type { JsonRpcHandler, JsonRpcWrapperOptions } from './jsonRpcWrapper';
export {
  getJsonRpc,
  IJsonRpc,
  injectJsonRpc,
  IOC_CONTAINER,
  MOBILE_WINDOW_METHODS,
  parsePath,
  WINDOW_RPC_PATH,
  WINDOW_SCRIPT_MESSAGES,
} from './windowScript';
export { E_NO_JSON_RPC, E_WINDOW_REQUEST_REFUSED, E_WINDOW_REQUEST_TIMEOUT, WindowScriptError } from './windowScriptErrors';
