// The outcome a window reports in its status prompt. Each outcome is a
// prompt of its own, so one told while the last is still up shows afresh
// for its full time instead of taking over the old one's.
import { ref } from 'vue';
import { PromptStatus } from './promptStatus';

export interface WindowPrompt {
  status: PromptStatus;
  message: string;
  /** Tells one outcome from the next. */
  key: number;
}

/** `onClosed` runs each time a prompt has faded away. */
export function useWindowPrompt(onClosed?: () => void) {
  const prompt = ref<WindowPrompt | undefined>(undefined);
  let told = 0;

  function say(status: PromptStatus, message = ''): void {
    told += 1;
    prompt.value = { status, message, key: told };
  }

  function closePrompt(): void {
    prompt.value = undefined;
    onClosed?.();
  }

  return { prompt, say, closePrompt };
}
