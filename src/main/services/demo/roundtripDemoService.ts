// A small service that shows the transport working end to end: an echo, a
// command slow enough to time out, a failure with a typed error, a ticking
// event, a publication sent back as an event, and a player call.
import { PLAYBACK } from '@error';
import { ERROR } from '@error/resultCodes';
import { ROUNDTRIP_MAX_DELAY_MS, asksToFail, roundtripCommands, roundtripEvents, roundtripPlayerCalls } from '@contract/commands/roundtrip';
import { CommandFailure } from '../kit/failures';
import type { PrivilegedService } from '../serviceTypes';
import type { ServiceScope } from '../kit/serviceScope';

const TICK_INTERVAL_MS = 1000;
const DEFAULT_SLOW_DELAY_MS = 5000;

function slowDelay(asked: number | undefined): number {
  return asked !== undefined && asked >= 0 ? Math.min(asked, ROUNDTRIP_MAX_DELAY_MS) : DEFAULT_SLOW_DELAY_MS;
}

export function createRoundtripDemoService(): PrivilegedService {
  const pendingSlowCommands = new Set<() => void>();
  let tickCount = 0;

  return {
    name: 'roundtripDemo',

    start(scope: ServiceScope) {
      scope.serve(roundtripCommands.echo, (request) => request.data);

      scope.serve(roundtripCommands.slow, ({ data }) => {
        const delayMs = slowDelay(data.delayMs);
        return new Promise<{ waitedMs: number }>((resolve, reject) => {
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
      });

      scope.serve(roundtripCommands.fail, () => {
        throw new CommandFailure(ERROR.E_NOT_FOUND, new PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND(), { demo: true });
      });

      scope.onPublished(roundtripEvents.note, (record) => {
        scope.emit(roundtripEvents.published, record, record.data);
      });

      scope.servePlayerCall(roundtripPlayerCalls.playerEcho, (request) => {
        if (asksToFail(request.data)) throw new PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND();
        return { playerHandle: request.playerHandle, echoed: request.data };
      });

      scope.every(TICK_INTERVAL_MS, () => {
        if (!scope.hub.hasSubscribers(roundtripEvents.tick.name)) return;
        tickCount += 1;
        scope.emit(roundtripEvents.tick, { handle: -1, channel: -1 }, { count: tickCount });
      });
    },

    stop() {
      for (const abandon of [...pendingSlowCommands]) abandon();
      pendingSlowCommands.clear();
    },
  };
}
