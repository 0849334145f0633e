// Test page: the playback view in a real window, reachable from browser
// tests and the benchmark as `window.zelPlaybackProbe`.
import '@renderer/assets/styles/shared.css';
import { i18nPlugin } from '@renderer/assets/i18n';
import { ERROR } from '@error/resultCodes';
import { ipcDeviceManager } from '@pub/_ipc/ipcDeviceManager';
import { infoHandler } from '@pub/cipher/infoHandler';
import { launchPage } from '@pub/page/PageManager';
import type { LiveBottomBarItem } from '@pub/_ipc/liveBottomBarItems';
import { PlayerChannel } from '@renderer/main/player/model/playerChannel';
import type { ReplayInfo } from '@renderer/main/playback/model/replayMessage';
import { drawTimeline, rowRectangles, rowTop, TIMELINE_LAYOUT, timelineHeight } from '@renderer/main/playback/model/timelineDrawing';
import { TimelineState } from '@renderer/main/playback/model/timelineState';
import PlaybackProbe from './PlaybackProbe.vue';

interface ProbeDevice {
  uid: string;
  host: string;
  port: number;
  password: string;
}

interface ProbeControls {
  show(day: string, cells: PlayerChannel[]): void;
  setReplayInfo(handle: number, info: ReplayInfo): void;
  view(): unknown;
}

declare global {
  interface Window {
    zelPlaybackProbe?: {
      openDevice(device: ProbeDevice): Promise<number>;
      /** Shows the view on a day with cells of these channels. */
      /** `tools`: the cells' toolbar beyond capture and full screen, such as "more". */
      show(day: string, channels: { handle: number; channel: number }[], tools?: LiveBottomBarItem['key'][]): Promise<void>;
      setReplayInfo(handle: number, info: ReplayInfo): void;
      view(): unknown;
      /** The timeline's drawing, for measurements. */
      timelineDrawing: {
        drawTimeline: typeof drawTimeline;
        rowRectangles: typeof rowRectangles;
        rowTop: typeof rowTop;
        timelineHeight: typeof timelineHeight;
        layout: typeof TIMELINE_LAYOUT;
      };
      TimelineState: typeof TimelineState;
    };
  }
}

/**
 * Lists the device, opens it and answers the handle that `show` and `setReplayInfo` take. The
 * password goes through `infoHandler.transform` before it is handed over, so callers pass it in
 * plain form.
 */
async function openDevice(device: ProbeDevice): Promise<number> {
  const loginDes = {
    uid: device.uid,
    host: device.host,
    port: device.port,
    username: 'admin',
    password: infoHandler.transform(device.password),
  };
  const proxy = await ipcDeviceManager.addDevice({ loginDes, isInsertHead: false }).catch(async (reply) => {
    // A device that is already listed is no failure here: the catch turns that reply into a lookup
    // of the listed proxy. Any other rejection is thrown on to the caller.
    if (reply?.code !== ERROR.E_REPEAT) throw reply;
    // An empty `uid` is falsy, so a device given only by address, such as `uid: ''` with a host
    // and port, is found by that address.
    return device.uid ? ipcDeviceManager.getDeviceWithUID(device.uid) : ipcDeviceManager.getDeviceWithHost(device.host, device.port);
  });
  await proxy.tryOpenDevice();
  return proxy.handle;
}

export default launchPage({
  pageName: 'playbackProbe',
  rootComponent: PlaybackProbe,
  options: {
    plugins: [i18nPlugin],
    props: {
      // The global comes into being only when this callback runs, so a test waits for
      // `window.zelPlaybackProbe` before it calls anything. The controls are those of the mounted
      // view, not of the page.
      onReady: (controls: ProbeControls) => {
        window.zelPlaybackProbe = {
          openDevice,
          async show(day, channels, tools = []) {
            const cells: PlayerChannel[] = [];
            // The lookups run one after another, so the cells keep the order of `channels`. If one
            // rejects, `controls.show` is not reached and the view keeps what it had.
            for (const { handle, channel } of channels) {
              const device = await ipcDeviceManager.getDeviceWithHandle(handle);
              const proxy = await device.getChannelAtIndex(channel);
              // With `tools` left out a cell gets two bottom bar items, capture and full screen;
              // `['more']` adds a third after them.
              cells.push(
                new PlayerChannel({
                  channel: proxy,
                  device,
                  bottomBarItems: [
                    { key: 'capture', enabled: true },
                    { key: 'full-screen', enabled: true },
                    ...tools.map((key) => ({ key, enabled: true })),
                  ],
                }),
              );
            }
            // The view gets the day and the complete set of cells in one call, after every proxy
            // is there.
            controls.show(day, cells);
          },
          setReplayInfo: controls.setReplayInfo,
          view: controls.view,
          timelineDrawing: { drawTimeline, rowRectangles, rowTop, timelineHeight, layout: TIMELINE_LAYOUT },
          TimelineState,
        };
      },
    },
  },
});
