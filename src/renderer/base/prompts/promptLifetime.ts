// The life both prompts share: visible from the tick after mounting (unless
// it was removed before that), then timed steps until it is gone. One timer
// at a time, and unmounting ends it, so a removed prompt never reports.
import { nextTick, onBeforeUnmount, onMounted, ref } from 'vue';

export interface PromptSteps {
  /** Runs `step` after `delayMs` in place of any step still waiting. */
  after(delayMs: number, step: () => void): void;
  hide(): void;
}

/** `onShown` plans what follows once the prompt shows; with `shows` false it never shows. */
export function usePromptLifetime(onShown: (steps: PromptSteps) => void, shows = true) {
  const visible = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let removed = false;

  const steps: PromptSteps = {
    after(delayMs, step) {
      clearTimeout(timer);
      timer = setTimeout(step, delayMs);
    },
    hide() {
      visible.value = false;
    },
  };

  onMounted(() => {
    if (!shows) return;
    nextTick(() => {
      if (removed) return;
      visible.value = true;
      onShown(steps);
    });
  });

  onBeforeUnmount(() => {
    removed = true;
    clearTimeout(timer);
  });

  return { visible };
}
