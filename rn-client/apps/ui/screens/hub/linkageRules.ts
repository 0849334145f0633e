// Linkage rules as the editor handles them: a draft, the check of a draft in
// the window's language before anything is sent, and a rule's summary.
import { MAX_RULE_NAME_LENGTH, type LinkageRule } from '@contract/mobileSettingsRecords';
import { ERuleType } from '../../model/alarmTypes';
import { t } from '../../shell/i18n';

export interface RuleDraft {
  id?: string;
  name: string;
  type: ERuleType;
  channel?: number;
  time: string;
  action: LinkageRule['action'];
}

const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** What is wrong with a draft, as the user reads it; undefined when it can be saved. */
export function ruleProblemOf(draft: RuleDraft): string | undefined {
  const name = draft.name.trim();
  if (name === '') return t('general_prompt_that_required_fields_cannot_be_empty', { s1: t('smart_link_link_name') });
  if ([...name].length > MAX_RULE_NAME_LENGTH) return t('common_view_string_length_maximum_limit', { s1: MAX_RULE_NAME_LENGTH });
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(name)) return t('common_not_support_character');
  if (draft.type === ERuleType.Alarm && draft.channel === undefined)
    return t('general_prompt_that_required_fields_cannot_be_empty', { s1: t('mobset_rule_device') });
  if (draft.type === ERuleType.Time && !CLOCK_TIME.test(draft.time))
    return t('general_prompt_that_required_fields_cannot_be_empty', { s1: t('STR_TIME') });
  return undefined;
}

/** The rule a checked draft makes; a new rule gets an id the list does not hold. */
export function ruleOfDraft(draft: RuleDraft, taken: readonly string[]): LinkageRule {
  let id = draft.id;
  for (let number = 1; id === undefined; number += 1) if (!taken.includes(`rule-${number}`)) id = `rule-${number}`;
  const base = { id, name: draft.name.trim(), type: draft.type, action: draft.action };
  return draft.type === ERuleType.Alarm ? { ...base, channel: draft.channel } : { ...base, time: draft.time };
}

export function draftOfRule(rule: LinkageRule | undefined): RuleDraft {
  if (!rule) return { name: '', type: ERuleType.Alarm, time: '', action: 'light' };
  return { id: rule.id, name: rule.name, type: rule.type, channel: rule.channel, time: rule.time ?? '', action: rule.action };
}

export const actionLabelOf = (action: LinkageRule['action']) => t(action === 'light' ? 'mobset_action_light' : 'linked_device_alert');

/** "When Garage detects: Turn On the Light" or "At 22:00: Alert". */
export function ruleSummaryOf(rule: LinkageRule, channelName: (channel: number) => string): string {
  return rule.type === ERuleType.Alarm
    ? t('mobset_rule_summary_alarm', { s1: channelName(rule.channel ?? 0), s2: actionLabelOf(rule.action) })
    : t('mobset_rule_summary_timer', { s1: rule.time ?? '', s2: actionLabelOf(rule.action) });
}
