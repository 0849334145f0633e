// The pan-tilt window's hold on one camera: what it last told (abilities,
// position, presets, patrols, monitor point, track limits), the commands
// of the pan-tilt table, and the text a refused one leaves for the window.
import { reactive } from 'vue';
import { ERROR } from '@error/resultCodes';
import { panTiltCommands } from '@contract/commands/panTilt';
import type { CommandDescriptor } from '@contract/commandDescriptors';
import type { PanTiltSnapshotOfWindow, PanTiltState } from '@contract/commands/panTilt';
import type { Disposer } from '@contract/disposer';
import type { CameraTarget, IpcPanTilt } from '@pub/_ipc/ipcPanTilt';
import { printLog } from '@pub/log/printLog';

/** A text of the catalog with its values. */
export interface WindowText {
  key: string;
  values?: Record<string, string | number>;
}

const OVER_LIMIT_RESPONSE = 1101;

/** What the window says of a refused pan-tilt command. */
export function refusalText(failure: unknown, fallback: WindowText = { key: 'live_player_open_failed' }): WindowText {
  const code = (failure as { code?: unknown } | null)?.code;
  if (code === ERROR.E_NOT_READY) return { key: 'live_player_not_connected' };
  if (code === ERROR.E_NOT_FOUND) return { key: 'live_player_channel_missing' };
  if (code === ERROR.E_INVALID) return { key: 'livePtz_importNotJpeg' };
  if (typeof code === 'number' && Number.isInteger(code) && code > 0) return { key: 'live_player_refused', values: { s1: code } };
  return fallback;
}

export { OVER_LIMIT_RESPONSE };

export class PanTiltCamera {
  readonly view = reactive({
    snapshot: undefined as PanTiltSnapshotOfWindow | undefined,
    loading: true,
    /** The last outcome to tell, until the next one. */
    message: undefined as (WindowText & { failed: boolean }) | undefined,
  });
  private readonly removals: Disposer[] = [];

  constructor(
    private readonly facade: IpcPanTilt,
    readonly target: CameraTarget,
  ) {}

  async load(): Promise<void> {
    this.view.loading = true;
    try {
      this.view.snapshot = await this.facade.request(panTiltCommands.describe, this.target, null);
      this.removals.push(this.facade.onState(this.target, (state) => this.takeState(state)));
    } catch (failure) {
      printLog.warn('livePTZ > describe > refused：', (failure as { code?: number })?.code);
      this.tell(refusalText(failure), true);
    } finally {
      this.view.loading = false;
    }
  }

  /** Asks the camera again for everything (after presets, patrols or the monitor point changed). */
  async reload(): Promise<void> {
    try {
      this.view.snapshot = await this.facade.request(panTiltCommands.describe, this.target, null);
    } catch (failure) {
      this.tell(refusalText(failure), true);
    }
  }

  takeState(state: PanTiltState): void {
    if (this.view.snapshot) this.view.snapshot.state = state;
  }

  tell(text: WindowText, failed: boolean): void {
    this.view.message = { ...text, failed };
  }

  /** Runs a command; a refusal is told (with `overLimit` for the device's "too many") and answers undefined. */
  async run<Request, Reply>(
    command: CommandDescriptor<Request, Reply>,
    data: Request,
    texts: { done?: WindowText; overLimit?: WindowText } = {},
  ): Promise<Reply | undefined> {
    try {
      const reply = await this.facade.request(command, this.target, data);
      if (texts.done) this.tell(texts.done, false);
      return reply;
    } catch (failure) {
      const code = (failure as { code?: number })?.code;
      printLog.warn('livePTZ > command refused：', command.name, code);
      this.tell(code === OVER_LIMIT_RESPONSE && texts.overLimit ? texts.overLimit : refusalText(failure), true);
      return undefined;
    }
  }

  dispose(): void {
    for (const remove of this.removals.splice(0)) remove();
  }
}
