// The privileged side of the windows that host the mobile-style interface:
// over each window's JSON-RPC socket it routes `post` by url to the device
// service, writes the interface's log lines into the process log under the
// window's name, answers the log level and the download folder, and closes
// the window when it asks.
import fs from 'node:fs';
import path from 'node:path';
import { AbstractError, COMMON } from '@error';
import { parsePath, WINDOW_SCRIPT_MESSAGES } from '@infrastructure';
import type { CloudConfig } from '@infrastructure/cloudRecords';
import { isRecord } from '@contract/plainData';
import { CommandFailure } from '@main/hub/commandFailure';
import { maskSecrets } from '@log/maskSecrets';
import { libraryFailure } from '../devices/deviceFailures';
import type { DeviceService } from '../devices/deviceService';
import type { ServiceScope } from '../kit/serviceScope';
import type { PrivilegedService } from '../serviceTypes';
import { APP_WINDOW_PAGES, APP_WINDOW_SIZES } from '../app/appWindowPages';
import { malformed } from './routes/routeKit';
import type { PostRoute } from './routes/routeKit';
import { postRouteTable } from './routes/postRoutes';
import { MOBILE_WINDOW_METHODS } from './windowRequests';
import type { PostRequest, SdkLogLine } from './windowRequests';

export type WindowLogLevel = 'debug' | 'info' | 'warn' | 'error';
const LOG_LEVELS: readonly WindowLogLevel[] = ['debug', 'info', 'warn', 'error'];

// Long enough for a stack, short enough that a window cannot flood the log.
const MAX_LOG_TEXT = 4000;
const URL_FORM = /^[A-Za-z][\w-]*\/[A-Za-z][\w-]*$/;

export interface MobileWindowService extends PrivilegedService {
  /** Sets the level the windows log at and tells every connected window. */
  setLogLevel(level: WindowLogLevel): void;
}

export interface MobileWindowServiceOptions {
  devices: DeviceService;
  routes?: ReadonlyMap<string, PostRoute>;
  /** The organisation service the windows' organisation screens use; without it they say it cannot be reached. */
  cloud?: CloudConfig;
}

function readPost(params: unknown): PostRequest {
  if (!isRecord(params)) throw malformed('a post needs a record');
  const { url, data, handleId } = params;
  if (typeof url !== 'string' || !URL_FORM.test(url))
    throw malformed('url must name a group and an operation', { url: typeof url === 'string' ? url.slice(0, 80) : typeof url });
  if (!isRecord(data) || typeof data.cmd !== 'string') throw malformed('data must be a record with cmd', { url });
  if (!Number.isSafeInteger(handleId) || (handleId as number) < 0)
    throw malformed('handleId must name a device', { url, handleId: String(handleId) });
  return { url, data: data as PostRequest['data'], handleId: handleId as number };
}

function readLogLine(params: unknown): SdkLogLine {
  if (!isRecord(params)) throw malformed('a log line needs a record');
  const { level, tag, message, error } = params;
  if (level !== 'info' && level !== 'error') throw malformed('level must be info or error');
  if (typeof tag !== 'string' || typeof message !== 'string') throw malformed('tag and message must be texts');
  if (error !== undefined && typeof error !== 'string') throw malformed('error must be a text');
  return { level, tag: tag.slice(0, 64), message: message.slice(0, MAX_LOG_TEXT), error: error?.slice(0, MAX_LOG_TEXT) };
}

/** What a window is told of a failure: an error of ours, never a stack or a path. */
function windowError(failure: unknown): unknown {
  if (failure instanceof AbstractError) return failure;
  const asCommand = failure instanceof CommandFailure ? failure : libraryFailure(failure);
  if (asCommand.error instanceof AbstractError) return asCommand.error;
  return new COMMON.E_UNKNOWN_ERROR({ message: asCommand.description ?? 'Unknown error', context: { code: asCommand.code } });
}

export function createMobileWindowService(options: MobileWindowServiceOptions): MobileWindowService {
  const routes = options.routes ?? postRouteTable();
  let scope: ServiceScope | undefined;
  let logLevel: WindowLogLevel = 'info';

  const downloadFolder = (dataFolder: string): string => {
    const folder = path.join(dataFolder, 'downloads');
    fs.mkdirSync(folder, { recursive: true });
    return parsePath(folder);
  };

  return {
    name: 'mobileWindow',

    start(serviceScope) {
      scope = serviceScope;
      const rpc = serviceScope.windowRpc;
      if (!rpc) throw new Error('mobileWindowService > start > the process offers no JSON-RPC sockets');
      const { logger, own } = serviceScope;

      own(
        rpc.serve(MOBILE_WINDOW_METHODS.post, async (params) => {
          let request: PostRequest | undefined;
          try {
            request = readPost(params);
            const route = routes.get(request.url);
            if (!route) throw new COMMON.E_UNSUPPORTED_COMMAND({ context: { url: request.url } });
            route.read?.(request.data);
            return await route.run(request, { devices: options.devices });
          } catch (failure) {
            throw windowError(failure);
          }
        }),
      );
      own(
        rpc.serve(MOBILE_WINDOW_METHODS.sdkLog, (params, caller) => {
          const line = readLogLine(params);
          const text = `mobileWindow > ${caller.name} > ${line.tag} > ${String(maskSecrets(line.message))}`;
          if (line.level === 'error') logger.error(`${text}：`, maskSecrets(line.error ?? ''));
          else logger.debug(text);
          return null;
        }),
      );
      own(rpc.serve(MOBILE_WINDOW_METHODS.logLevelQuery, () => logLevel));
      own(rpc.serve(MOBILE_WINDOW_METHODS.downloadFolder, () => downloadFolder(serviceScope.dataFolder)));
      own(
        rpc.serve(MOBILE_WINDOW_METHODS.cloudConfig, () => {
          if (!options.cloud) throw new COMMON.E_UNSUPPORTED_COMMAND({ message: 'no organisation service is set up' });
          return { ...options.cloud };
        }),
      );
      // "More settings": the settings window of the listed device, on its first page.
      own(
        rpc.serve(MOBILE_WINDOW_METHODS.showDeviceConfigWindow, async (params) => {
          if (!isRecord(params)) throw malformed('a record is needed');
          const { handleId, channel } = params;
          if (!Number.isSafeInteger(handleId) || !Number.isSafeInteger(channel) || (channel as number) < -1)
            throw malformed('handleId and channel must be whole numbers');
          const { handle, identifier } = options.devices.summaryOf(handleId as number);
          const query = { handle, identifier, channel: channel as number, startPage: '' };
          await serviceScope.windows.openWindow('deviceConfig', APP_WINDOW_PAGES.deviceConfig, {
            ...APP_WINDOW_SIZES.deviceConfig,
            query,
            ifOpen: 'reopen',
          });
          return null;
        }),
      );
      own(
        rpc.serve(MOBILE_WINDOW_METHODS.closeWindow, (_params, caller) => {
          // After the answer has gone, so the window's call does not fail.
          setImmediate(() => {
            serviceScope.windows.closeWindow(caller.id).catch((failure) => logger.warn('mobileWindowService > close failed：', failure));
          });
          return null;
        }),
      );
    },

    stop() {
      scope = undefined;
    },

    setLogLevel(level) {
      if (!LOG_LEVELS.includes(level)) throw malformed('no such log level', { level });
      logLevel = level;
      scope?.windowRpc?.notifyAll(WINDOW_SCRIPT_MESSAGES.logLevelChange, { level });
    },
  };
}
