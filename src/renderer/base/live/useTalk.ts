// Two-way talk over a live window's own player: on and off, with the reason
// it could not start as a catalog key.
import { ref } from 'vue';
import type { Ref } from 'vue';
import type { LivePlayer } from '@pub/player/LivePlayer';
import { TalkVoiceMissing } from '@pub/player/talkSource';
import { printLog } from '@pub/log/printLog';

/**
 * The player is passed as a function and asked for on each call, since the window may not have one
 * yet or may change it.
 */
export function useTalk(player: () => LivePlayer | undefined) {
  const talking = ref(false);
  const busy = ref(false);
  const problem: Ref<string> = ref('');

  async function start(): Promise<void> {
    const live = player();
    // A second start is ignored while one is under way or talk is already on.
    if (!live || busy.value || talking.value) return;
    busy.value = true;
    problem.value = '';
    try {
      await live.startTalk();
      // The player may have been replaced during the wait, and talk on the old one must not show
      // as talk on the new one.
      talking.value = player() === live;
    } catch (failure) {
      printLog.warn('useTalk > talk did not start：', failure);
      problem.value = failure instanceof TalkVoiceMissing ? 'live_player_talk_no_microphone' : 'live_page_toolbar_talk_open_failed';
    } finally {
      busy.value = false;
    }
  }

  async function stop(): Promise<void> {
    const live = player();
    // Switched off before the wait, so the window shows talk as off even when stopTalk fails; that
    // failure is only logged.
    talking.value = false;
    if (live) await live.stopTalk().catch((failure) => printLog.warn('useTalk > talk did not stop：', failure));
  }

  return { talking, busy, problem, start, stop, toggle: () => (talking.value ? stop() : start()) };
}
