// Adds or changes one linkage rule; a draft that cannot be saved says why
// before anything is sent, and deleting asks first.
import { useState } from 'react';
import { View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { ChannelInfoRecord, DeviceLinkageRecord } from '@contract/mobileSettingsRecords';
import { Group, ZelAlert, ZelButton, ZelButtonGroup, ZelText } from '@rn-basic/components';
import { useTheme } from '@rn-basic/theme';
import { ERuleType, useWhenDetectStyle } from '../../model/alarmTypes';
import { MutationLayout, AsyncBoundary } from '../../shell/components';
import { t } from '../../shell/i18n';
import { failureTextOf } from '../failureText';
import { FormField } from '../org/FormField';
import { ScreenFrame } from '../ScreenFrame';
import { ChoiceList } from '../settings/ChoiceList';
import { usePageRecord } from '../settings/usePageRecord';
import { actionLabelOf, draftOfRule, ruleOfDraft, ruleProblemOf, type RuleDraft } from './linkageRules';

// The form's text fields, inset like the rows around them.
function TextField({
  label,
  value,
  onChange,
  testID,
  placeholder,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  testID: string;
  placeholder?: string;
}) {
  return (
    <View style={{ paddingTop: 12, paddingHorizontal: 12 }}>
      <FormField label={label} value={value} onChangeText={onChange} testID={testID} placeholder={placeholder} />
    </View>
  );
}

export function LinkageRuleScreen() {
  const ruleId = (useRoute().params as { ruleId?: string } | undefined)?.ruleId;
  const navigation = useNavigation();
  const record = usePageRecord<DeviceLinkageRecord>('deviceLinkage');
  const channels = usePageRecord<ChannelInfoRecord>('channelInfo');
  const existing = record.value?.rules.find((rule) => rule.id === ruleId);
  const [draft, setDraft] = useState<RuleDraft | undefined>(undefined);
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const [confirmDelete, setConfirmDelete] = useState(false);
  const [saving, setSaving] = useState(false);
  const { colors } = useTheme();
  // What is detected: the rule's condition block.
  const whenDetect = useWhenDetectStyle();
  const shown = draft ?? draftOfRule(existing);
  const change = (patch: Partial<RuleDraft>) => {
    setProblem(undefined);
    setDraft({ ...shown, ...patch });
  };
  const save = async (rules: DeviceLinkageRecord['rules']) => {
    setSaving(true);
    const taken = await record.write({ rules });
    setSaving(false);
    if (taken) navigation.goBack();
  };
  const title = t(ruleId ? 'smart_link_edit_link_title' : 'smart_plug_add_link_title');
  return (
    <ScreenFrame title={title} testID="linkage-rule-screen">
      <AsyncBoundary state={record.state} failureText={failureTextOf}>
        {(loaded) => (
          <MutationLayout
            saving={saving}
            onCancel={() => navigation.goBack()}
            onSave={() => {
              const found = ruleProblemOf(shown);
              if (found) return setProblem(found);
              const rules = record.value?.rules ?? loaded.rules;
              const rule = ruleOfDraft(
                shown,
                rules.map((entry) => entry.id),
              );
              void save(ruleId ? rules.map((entry) => (entry.id === ruleId ? rule : entry)) : [...rules, rule]);
            }}
          >
            <Group>
              <TextField label={t('smart_link_link_name')} value={shown.name} onChange={(name) => change({ name })} testID="rule-name" />
              <View style={{ padding: 12 }}>
                <ZelButtonGroup
                  testID="rule-type"
                  value={shown.type}
                  onChange={(type) => change({ type })}
                  options={[
                    { value: ERuleType.Alarm, label: t('mobset_rule_alarm') },
                    { value: ERuleType.Time, label: t('mobset_rule_timer') },
                  ]}
                />
              </View>
              {shown.type === ERuleType.Time ? (
                <TextField
                  label={t('STR_TIME')}
                  value={shown.time}
                  onChange={(time) => change({ time })}
                  testID="rule-time"
                  placeholder="22:00"
                />
              ) : null}
            </Group>
            {shown.type === ERuleType.Alarm ? (
              <ChoiceList
                title={t('mobset_rule_device')}
                titleStyle={{ ...whenDetect.title, color: colors.font_primary }}
                labelStyle={whenDetect.optionTitle}
                testID="rule-channel"
                value={shown.channel}
                onChange={(channel) => change({ channel })}
                rows={(channels.value?.channels ?? []).map((channel) => ({ value: channel.index, label: channel.name }))}
              />
            ) : null}
            <ChoiceList
              title={t('mobset_rule_action')}
              labelStyle={whenDetect.optionTitle}
              testID="rule-action"
              value={shown.action}
              onChange={(action) => change({ action })}
              rows={(['light', 'alert'] as const).map((action) => ({ value: action, label: actionLabelOf(action) }))}
            />
            {problem ? (
              <View role="alert" testID="rule-problem" style={{ paddingHorizontal: 12, paddingBottom: 12 }}>
                <ZelText type="p2" color={colors.danger}>
                  {problem}
                </ZelText>
              </View>
            ) : null}
            {ruleId ? (
              <ZelButton
                testID="rule-delete"
                type="outline"
                color="danger"
                title={t('common_view_delete_button')}
                onPress={() => setConfirmDelete(true)}
              />
            ) : null}
            <ZelAlert
              visible={confirmDelete}
              title={t('smart_link_delete_link_dialog_title')}
              onDismiss={() => setConfirmDelete(false)}
              buttons={[
                { text: t('common_dialog_cancel_button'), style: 'cancel', onPress: () => setConfirmDelete(false) },
                {
                  text: t('common_view_delete_button'),
                  style: 'destructive',
                  onPress: () => {
                    setConfirmDelete(false);
                    void save((record.value?.rules ?? loaded.rules).filter((entry) => entry.id !== ruleId));
                  },
                },
              ]}
            />
          </MutationLayout>
        )}
      </AsyncBoundary>
    </ScreenFrame>
  );
}
