/*
 * Drives useWindowPrompt without a component: each case plays a list of outcomes and closings,
 * then compares the prompt left showing and how often the owner was told. A new outcome replaces
 * the one before without counting as a closing, so only closePrompt calls the owner.
 */
import { describe, expect, it, vi } from 'vitest';
import { PromptStatus } from './promptStatus';
import { useWindowPrompt } from './useWindowPrompt';

type Step = ['say', PromptStatus, string?] | ['close'];

describe("a window's outcome prompt", () => {
  it.each<[string, Step[], { status: PromptStatus; message: string } | undefined, number]>([
    [
      'shows the outcome told, with no message unless given',
      [['say', PromptStatus.succeed]],
      { status: PromptStatus.succeed, message: '' },
      0,
    ],
    [
      'shows the latest of two outcomes',
      [
        ['say', PromptStatus.succeed, 'Saved'],
        ['say', PromptStatus.failed, 'Refused'],
      ],
      { status: PromptStatus.failed, message: 'Refused' },
      0,
    ],
    ['is gone once closed, and its owner hears of it', [['say', PromptStatus.failed, 'Refused'], ['close']], undefined, 1],
    [
      'shows an outcome told after a close',
      [['say', PromptStatus.failed, 'Refused'], ['close'], ['say', PromptStatus.succeed, 'Saved']],
      { status: PromptStatus.succeed, message: 'Saved' },
      1,
    ],
  ])('%s', (_name, steps, shown, closings) => {
    const onClosed = vi.fn();
    const { prompt, say, closePrompt } = useWindowPrompt(onClosed);
    for (const step of steps) {
      if (step[0] === 'say') say(step[1], step[2]);
      else closePrompt();
    }
    // The key is left out because it depends on how many outcomes came before; a closed prompt
    // stays undefined and is compared as such.
    expect(prompt.value && { status: prompt.value.status, message: prompt.value.message }).toEqual(shown);
    expect(onClosed).toHaveBeenCalledTimes(closings);
  });

  it('tells every outcome from the one before, also the same outcome twice', () => {
    const { prompt, say, closePrompt } = useWindowPrompt();
    const keys: number[] = [];
    for (const act of [
      () => say(PromptStatus.failed, 'Refused'),
      () => say(PromptStatus.failed, 'Refused'),
      closePrompt,
      () => say(PromptStatus.failed, 'Refused'),
    ]) {
      act();
      if (prompt.value) keys.push(prompt.value.key);
    }
    // Three outcomes give keys 1, 2 and 3, even with equal texts. Closing adds no key and does not
    // restart the count, so the outcome after it cannot repeat an earlier key.
    expect(new Set(keys).size).toBe(3);
  });
});
