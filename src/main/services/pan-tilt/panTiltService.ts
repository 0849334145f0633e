// The pan-tilt service: the pan-tilt commands of a channel's camera go to
// the device library as they are; what the service adds is the pictures.
// A preset's or the monitor point's picture is written once per version
// under the temporary folder, where a window shows it by link; exports go
// into the capture folder, never over a file; an import takes only the
// JPEG bytes the window read from the file the user chose. Where a camera
// looks reaches the windows that follow its device and channel.
import fs from 'node:fs';
import path from 'node:path';
import type { DeviceLibrary, StreamEvent } from '@kqsdk/worker/deviceLibrary';
import { PAN_TILT_PICTURE_FOLDER, panTiltCommands, panTiltEvents } from '@contract/commands/panTilt';
import type {
  GuardRecord,
  PanTiltDeviceRequest,
  PanTiltPreset,
  PanTiltSnapshot,
  PanTiltState,
  PresetOfWindow,
} from '@contract/commands/panTilt';
import type { IpcRequest } from '@main/hub/hubTypes';
import { invalidArgument } from '../kit/failures';
import type { ServiceScope } from '../kit/serviceScope';
import type { OpenDeviceSession } from '../devices/deviceService';
import { libraryFailure } from '../devices/deviceFailures';
import { createNewFile, playerFileStem, playerFolder, writeNewFile } from '../players/playerFiles';
import type { ChosenFolders } from '../players/playerFiles';
import type { PrivilegedService } from '../serviceTypes';
import { isJpeg } from './jpegCheck';

/**
 * What the service is built from; sessions turns a window's device handle into the open session
 * that the library calls need.
 */
export interface PanTiltServiceOptions {
  sessions: { sessionOf(handle: number): OpenDeviceSession };
  /** The capture folder the local settings chose, where exported pictures go. */
  folders?: ChosenFolders;
  /**
   * The clock that dates the names of exported pictures; the system clock when left out.
   */
  now?: () => Date;
}

/**
 * The target of one request. Windows and picture folders know it by handle and channel, the device
 * library by the session's device key and the channel.
 */
interface Camera {
  handle: number;
  channel: number;
  session: OpenDeviceSession;
}

export function createPanTiltService(options: PanTiltServiceOptions): PrivilegedService {
  const now = options.now ?? (() => new Date());
  let scope: ServiceScope | undefined;
  /** The device handle of each session's key whose camera a window steered, per library. */
  const handles = new Map<DeviceLibrary, Map<string, number>>();
  /** How many monitor point pictures were taken per camera, for a new file each time. */
  const guardVersions = new Map<string, number>();

  // What needs the scope gets it through here, so work that reaches this point before start or
  // after stop throws instead of using a scope that is gone.
  const started = () => {
    if (!scope) throw new Error('the pan-tilt service is not running');
    return scope;
  };

  // Checks the channel before it looks up the session, so -1 or 1.5 is refused at once. Resolving
  // a camera also registers its handle for stream events: onStreamEvent stays silent about a
  // device until a command for it has passed through here.
  const cameraOf = (request: IpcRequest<unknown>): Camera => {
    if (!Number.isInteger(request.channel) || request.channel < 0) throw invalidArgument('a pan-tilt command needs a channel index');
    const session = options.sessions.sessionOf(request.handle);
    // One handle is kept per device key and the latest wins, so a device that comes back under
    // another handle has its events told under that one after the next command.
    follow(session.library).set(session.deviceKey, request.handle);
    return { handle: request.handle, channel: request.channel, session };
  };

  // Carries the pan-tilt requests of this service to the library and turns a failure into the
  // service's own kind. Reply is a cast that nothing checks at run time, so the caller must name
  // the type that belongs to the action it sends.
  const ask = async <Reply>(camera: Camera, request: PanTiltDeviceRequest): Promise<Reply> => {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // pass the catch unconverted.
      return (await camera.session.library.panTilt(camera.session.deviceKey, camera.channel, request)) as Reply;
    } catch (failure) {
      throw libraryFailure(failure);
    }
  };

  // Handle and channel name the folder, so channel 0 of handle 3 keeps its pictures in "3-0",
  // apart from those of other cameras.
  const pictureFolder = (camera: Camera) =>
    path.join(started().localFiles.folder, PAN_TILT_PICTURE_FOLDER, `${camera.handle}-${camera.channel}`);

  /** The file of a picture, fetched from the camera the first time it is asked for. */
  const pictureFile = async (camera: Camera, fileName: string, fetch: PanTiltDeviceRequest): Promise<string> => {
    const folder = pictureFolder(camera);
    const file = path.join(folder, fileName);
    // The callers put a version into the file name, so a file that exists already is the wanted
    // picture and the camera is not asked again.
    if (fs.existsSync(file)) return file;
    const picture = await ask<Uint8Array>(camera, fetch);
    // The folder is made only after the fetch succeeded, so a failed fetch leaves nothing behind;
    // recursive also accepts a folder that is already there.
    await fs.promises.mkdir(folder, { recursive: true });
    await fs.promises.writeFile(file, picture);
    return file;
  };

  // Adds the link path of a preset's picture. A picture that cannot be had gives an empty path and
  // a warning instead of a rejection, which keeps one bad picture from failing the whole list in
  // describe.
  const presetOfWindow = async (camera: Camera, preset: PanTiltPreset): Promise<PresetOfWindow> => {
    // Version 0 stands for a preset without a picture, so there is nothing to fetch.
    if (preset.pictureVersion === 0) return { ...preset, picturePath: '' };
    try {
      // Preset 4 at version 2 becomes preset-4-2.jpg; once the camera reports version 3 the name
      // changes, and the new picture is fetched.
      const picturePath = await pictureFile(camera, `preset-${preset.id}-${preset.pictureVersion}.jpg`, {
        action: 'presetPicture',
        id: preset.id,
      });
      return { ...preset, picturePath };
    } catch (failure) {
      started().logger.warn('panTiltService > a preset picture was not fetched：', preset.id, failure);
      return { ...preset, picturePath: '' };
    }
  };

  // Like presetOfWindow for the monitor point, but with versions counted here; fresh tells that
  // the point was just set and the picture on disk is outdated.
  const guardPicturePath = async (camera: Camera, guard: GuardRecord, fresh: boolean): Promise<string> => {
    if (!guard.valid) return '';
    const key = `${camera.handle}-${camera.channel}`;
    // The first picture of a camera gets version 1, later describes reuse guard-1.jpg, and setting
    // the point moves on to guard-2.jpg. The count rises before the fetch, so after a failed fetch
    // the next describe tries the same new name again instead of showing the old picture.
    if (fresh || !guardVersions.has(key)) guardVersions.set(key, (guardVersions.get(key) ?? 0) + 1);
    try {
      return await pictureFile(camera, `guard-${guardVersions.get(key)}.jpg`, { action: 'guardPicture' });
    } catch (failure) {
      started().logger.warn('panTiltService > the monitor point picture was not fetched：', failure);
      return '';
    }
  };

  const describe = async (camera: Camera) => {
    const snapshot = await ask<PanTiltSnapshot>(camera, { action: 'describe' });
    // The pictures are fetched side by side, yet the presets keep the order of the snapshot.
    // presetOfWindow catches its fetch failures, so they do not reject the whole answer.
    const presets = await Promise.all(snapshot.presets.map((preset) => presetOfWindow(camera, preset)));
    return { ...snapshot, presets, guardPicturePath: await guardPicturePath(camera, snapshot.guard, false) };
  };

  // Asks for the presets anew instead of relying on what the window last saw. An id without a
  // preset or picture is skipped, so paths can be shorter than ids and must not be matched by
  // index. A failing fetch or write rejects the export, while the files written before it stay.
  const exportPictures = async (camera: Camera, ids: number[]): Promise<{ paths: string[] }> => {
    const { presets } = await ask<PanTiltSnapshot>(camera, { action: 'describe' });
    const folder = playerFolder(started().settings, started().dataFolder, 'capturePath', options.folders);
    const paths: string[] = [];
    for (const id of ids) {
      const preset = presets.find((entry) => entry.id === id);
      if (!preset || preset.pictureVersion === 0) continue;
      // The picture comes straight from the camera, so an export does not depend on the temporary
      // files.
      const picture = await ask<Uint8Array>(camera, { action: 'presetPicture', id });
      const { filePath } = await createNewFile(folder, playerFileStem(preset.name, camera.channel, now()), '.jpg', (file) =>
        writeNewFile(file, picture),
      );
      paths.push(filePath);
    }
    return { paths };
  };

  const importPicture = async (camera: Camera, id: number, data: string): Promise<PresetOfWindow> => {
    // Node's base64 decoding skips characters it does not know instead of throwing, so the JPEG
    // check below is what refuses garbled input.
    const picture = new Uint8Array(Buffer.from(data, 'base64'));
    if (!isJpeg(picture)) throw invalidArgument('the chosen file is not a JPEG picture');
    // The preset in the reply carries the version that presetOfWindow uses to name and fetch the
    // picture the window is shown.
    const preset = await ask<PanTiltPreset>(camera, { action: 'importPresetPicture', id, picture });
    return presetOfWindow(camera, preset);
  };

  // Translates the library's device key into the handle that windows know. Events of another kind,
  // and those of a device no command has addressed yet, are dropped.
  const onStreamEvent = (library: DeviceLibrary, event: StreamEvent): void => {
    if (event.kind !== 'panTilt') return;
    const handle = handles.get(library)?.get(event.deviceKey);
    if (handle === undefined) return;
    started().emit(panTiltEvents.state, { handle, channel: event.channel }, event.state);
  };

  // Subscribes to a library the first time one of its cameras is used. The map entry doubles as
  // the mark that the subscription exists, so later commands do not add a second listener that
  // would tell each event twice. The service scope is given ownership of the subscription.
  const follow = (library: DeviceLibrary): Map<string, number> => {
    let known = handles.get(library);
    if (!known) {
      known = new Map();
      handles.set(library, known);
      started().own(library.onStreamEvent((event) => onStreamEvent(library, event)));
    }
    return known;
  };

  return {
    name: 'panTilt',

    start(serviceScope: ServiceScope) {
      // Set before the commands are served, since their handlers reach the scope through started.
      scope = serviceScope;
      const { serve } = serviceScope;
      const state = (camera: Camera, request: PanTiltDeviceRequest) => ask<PanTiltState>(camera, request);
      serve(panTiltCommands.describe, (request) => describe(cameraOf(request)));
      serve(panTiltCommands.move, (request) => state(cameraOf(request), { action: 'move', ...request.data }));
      serve(panTiltCommands.stop, (request) => state(cameraOf(request), { action: 'stop' }));
      serve(panTiltCommands.calibrate, (request) => state(cameraOf(request), { action: 'calibrate' }));
      // The camera is resolved once and used for both the command and the picture fetch that
      // follows it.
      serve(panTiltCommands.addPreset, async (request) => {
        const camera = cameraOf(request);
        return presetOfWindow(camera, await ask<PanTiltPreset>(camera, { action: 'addPreset', name: request.data.name }));
      });
      serve(panTiltCommands.gotoPreset, (request) => state(cameraOf(request), { action: 'gotoPreset', id: request.data.id }));
      serve(panTiltCommands.renamePreset, async (request) => {
        const camera = cameraOf(request);
        return presetOfWindow(camera, await ask<PanTiltPreset>(camera, { action: 'renamePreset', ...request.data }));
      });
      serve(panTiltCommands.deletePreset, async (request) => {
        // The library's answer is dropped; the window gets null once the device has accepted the
        // deletion.
        await ask(cameraOf(request), { action: 'deletePreset', id: request.data.id });
        return null;
      });
      serve(panTiltCommands.exportPresetPictures, (request) => exportPictures(cameraOf(request), request.data.ids));
      serve(panTiltCommands.importPresetPicture, (request) => importPicture(cameraOf(request), request.data.id, request.data.data));
      serve(panTiltCommands.saveCruise, (request) => ask(cameraOf(request), { action: 'saveCruise', cruise: request.data }));
      serve(panTiltCommands.deleteCruise, async (request) => {
        await ask(cameraOf(request), { action: 'deleteCruise', id: request.data.id });
        return null;
      });
      serve(panTiltCommands.startCruise, (request) => state(cameraOf(request), { action: 'startCruise', id: request.data.id }));
      serve(panTiltCommands.stopCruise, (request) => state(cameraOf(request), { action: 'stopCruise' }));
      serve(panTiltCommands.setGuard, (request) => ask(cameraOf(request), { action: 'setGuard', ...request.data }));
      // Passes true for fresh, because the picture fetched for the earlier point no longer shows
      // where the camera returns to.
      serve(panTiltCommands.setGuardPoint, async (request) => {
        const camera = cameraOf(request);
        const guard = await ask<GuardRecord>(camera, { action: 'setGuardPoint' });
        return { guard, guardPicturePath: await guardPicturePath(camera, guard, true) };
      });
      serve(panTiltCommands.returnToGuard, (request) => state(cameraOf(request), { action: 'returnToGuard' }));
      serve(panTiltCommands.setTrackLimit, (request) => ask(cameraOf(request), { action: 'setTrackLimit', side: request.data.side }));
      serve(panTiltCommands.clearTrackLimit, (request) => ask(cameraOf(request), { action: 'clearTrackLimit' }));
    },

    // The handles must go together with the scope: if they stayed, follow would take a library for
    // already subscribed after a restart, and no events would arrive.
    stop() {
      handles.clear();
      guardVersions.clear();
      scope = undefined;
    },
  };
}
