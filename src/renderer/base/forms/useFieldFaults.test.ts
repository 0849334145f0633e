/*
 * Drives the field state of a small form through short scripts of typing, checking and clearing,
 * then compares the fields, their messages and the last check's result. Each row starts from a
 * fresh form, so the steps of one row cannot affect another.
 */
import { describe, expect, it } from 'vitest';
import { useFieldFaults } from './useFieldFaults';
import type { FieldFaultKeys } from './useFieldFaults';

interface Fields {
  code: string;
  confirmation: string;
}

/**
 * A function and not a shared object, because the form writes into the object it gets and calls
 * this again to clear.
 */
const empty = (): Fields => ({ code: '', confirmation: '' });
/**
 * The two rules are independent: an empty code with confirmation 'b' breaks both and gives both
 * messages.
 */
const faultsOf = (typed: Fields): FieldFaultKeys<Fields> => ({
  code: typed.code === '' ? 'code_missing' : undefined,
  confirmation: typed.confirmation !== typed.code ? 'codes_differ' : undefined,
});

type Step = ['type', keyof Fields, string] | ['check'] | ['clear'];

describe('the fields of a small form and their messages', () => {
  it.each<[string, Step[], Fields, FieldFaultKeys<Fields>, boolean | undefined]>([
    [
      'lets a form whose fields fit pass',
      [['type', 'code', 'a1'], ['type', 'confirmation', 'a1'], ['check']],
      { code: 'a1', confirmation: 'a1' },
      { code: undefined, confirmation: undefined },
      true,
    ],
    [
      'shows the message of each field that does not fit',
      [['type', 'confirmation', 'b'], ['check']],
      { code: '', confirmation: 'b' },
      { code: 'code_missing', confirmation: 'codes_differ' },
      false,
    ],
    [
      'takes only the message of the field typed into away',
      [['type', 'confirmation', 'b'], ['check'], ['type', 'code', 'a']],
      { code: 'a', confirmation: 'b' },
      { code: undefined, confirmation: 'codes_differ' },
      false,
    ],
    ['empties the fields and their messages on a fresh start', [['type', 'code', 'a'], ['check'], ['clear']], empty(), {}, false],
  ])('%s', (_name, steps, fields, faults, passed) => {
    const form = useFieldFaults(empty);
    // Keeps the result of the last check step. Typing afterwards does not check again, so the
    // third row still expects false although the message of code has gone.
    let lastCheck: boolean | undefined;
    for (const step of steps) {
      if (step[0] === 'type') form.edit(step[1], step[2]);
      else if (step[0] === 'check') lastCheck = form.passes(faultsOf);
      else form.clear();
    }
    expect({ ...form.fields }).toEqual(fields);
    // toEqual treats a key holding undefined like a missing one, so a message taken away by typing
    // compares equal either way.
    expect(form.faults.value).toEqual(faults);
    expect(lastCheck).toBe(passed);
  });
});
