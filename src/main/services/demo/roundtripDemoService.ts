// A small service that shows the transport working end to end: an echo, a
// command slow enough to time out, a failure with a typed error, a ticking
// event, a publication sent back as an event, and a player call.
import { PLAYBACK } from '@error';
import { ERROR } from '@error/resultCodes';
import { CommandFailure } from '@main/hub/commandFailure';
import type { IpcRequest } from '@main/hub/hubTypes';
import { ROUNDTRIP_COMMANDS, ROUNDTRIP_MAX_DELAY_MS } from '@contract/commands/roundtrip';
import { DisposerList } from '../disposerList';
import type { PrivilegedService, ServiceContext } from '../serviceTypes';

const TICK_INTERVAL_MS = 1000;
const DEFAULT_SLOW_DELAY_MS = 5000;

function slowDelay(data: unknown): number {
  const asked = (data as { delayMs?: unknown } | null)?.delayMs;
  return typeof asked === 'number' && asked >= 0 ? Math.min(asked, ROUNDTRIP_MAX_DELAY_MS) : DEFAULT_SLOW_DELAY_MS;
}

export function createRoundtripDemoService(): PrivilegedService {
  const owned = new DisposerList();
  const pendingSlowCommands = new Set<() => void>();
  let tickCount = 0;

  return {
    name: 'roundtripDemo',

    start({ hub }: ServiceContext) {
      owned.add(hub.handleCommand(ROUNDTRIP_COMMANDS.echo, (request) => request.data));

      owned.add(
        hub.handleCommand(ROUNDTRIP_COMMANDS.slow, (request) => {
          const delayMs = slowDelay(request.data);
          return new Promise((resolve, reject) => {
            const abandon = () => {
              clearTimeout(timer);
              reject(new CommandFailure(ERROR.E_NOT_READY, undefined, { description: 'the service stopped' }));
            };
            const timer = setTimeout(() => {
              pendingSlowCommands.delete(abandon);
              resolve({ waitedMs: delayMs });
            }, delayMs);
            pendingSlowCommands.add(abandon);
          });
        }),
      );

      owned.add(
        hub.handleCommand(ROUNDTRIP_COMMANDS.fail, () => {
          throw new CommandFailure(ERROR.E_NOT_FOUND, new PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND(), { demo: true });
        }),
      );

      owned.add(
        hub.onPublication(ROUNDTRIP_COMMANDS.note, (record: IpcRequest) => {
          hub.emitEvent(ROUNDTRIP_COMMANDS.published, { handle: record.handle, channel: record.channel, data: record.data });
        }),
      );

      owned.add(
        hub.handlePlayerCall(ROUNDTRIP_COMMANDS.playerEcho, (request) => {
          if ((request.data as { fail?: unknown } | null)?.fail) throw new PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND();
          return { playerHandle: request.playerHandle, echoed: request.data };
        }),
      );

      owned.addInterval(
        setInterval(() => {
          if (!hub.hasSubscribers(ROUNDTRIP_COMMANDS.tick)) return;
          tickCount += 1;
          hub.emitEvent(ROUNDTRIP_COMMANDS.tick, { handle: -1, channel: -1, data: { count: tickCount } });
        }, TICK_INTERVAL_MS),
      );
    },

    stop() {
      for (const abandon of [...pendingSlowCommands]) abandon();
      pendingSlowCommands.clear();
      owned.drain();
    },
  };
}
