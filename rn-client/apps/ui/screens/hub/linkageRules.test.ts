import { describe, expect, it, vi } from 'vitest';
import { ERuleType } from '../../model/alarmTypes';
import { draftOfRule, ruleOfDraft, ruleProblemOf, ruleSummaryOf, type RuleDraft } from './linkageRules';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));

const draft = (patch: Partial<RuleDraft>): RuleDraft => ({ name: 'Night', type: ERuleType.Alarm, channel: 0, time: '', action: 'light', ...patch });

describe('a linkage rule draft', () => {
  it.each([
    ['no name', { name: '   ' }, 'Linkage Name cannot be empty.'],
    ['33 characters', { name: 'é'.repeat(33) }, 'Type in no more than 32 characters'],
    ['a control character', { name: 'Night\u0007' }, 'Unsupported characters entered.'],
    ['an alarm rule without its device', { channel: undefined }, 'Detecting Device cannot be empty.'],
    ['a timer rule without its time', { type: ERuleType.Time, time: '25:00' }, 'Time cannot be empty.'],
    ['32 characters', { name: 'é'.repeat(32) }, undefined],
    ['a timer rule', { type: ERuleType.Time, time: '22:30', channel: undefined }, undefined],
  ])('with %s: %j', (_case, patch, problem) => {
    expect(ruleProblemOf(draft(patch))).toBe(problem);
  });

  it('makes a rule with an id the list does not hold, keeping only the fields of its kind', () => {
    expect(ruleOfDraft(draft({ name: ' Night ' }), ['rule-1', 'rule-2'])).toEqual({
      id: 'rule-3',
      name: 'Night',
      type: 'alarm',
      channel: 0,
      action: 'light',
    });
    expect(ruleOfDraft(draft({ type: ERuleType.Time, time: '07:00' }), ['rule-2'])).toMatchObject({ id: 'rule-1', time: '07:00' });
    const rule = { id: 'r', name: 'A', type: 'timer' as const, time: '06:00', action: 'alert' as const };
    expect(ruleOfDraft(draftOfRule(rule), ['r'])).toEqual(rule);
    expect(ruleSummaryOf(rule, () => '')).toBe('At 06:00: Alert');
  });
});
