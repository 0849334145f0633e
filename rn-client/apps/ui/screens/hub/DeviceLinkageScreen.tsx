// The hub's linkage rules: "when a device detects, light or alert", or at a
// time; add, change, and delete after a confirmation.
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { MAX_LINKAGE_RULES, type ChannelInfoRecord, type DeviceLinkageRecord } from '@contract/mobileSettingsRecords';
import { Group, ZelCell, ZelText, useToast } from '@rn-basic/components';
import { RuleListHeader } from '../../shell/components';
import { t } from '../../shell/i18n';
import { RecordScreen, usePageTitle } from '../settings/RecordScreen';
import { usePageRecord } from '../settings/usePageRecord';
import { ruleSummaryOf } from './linkageRules';

export const LINKAGE_RULE_SCREEN = 'LinkageRule';

export function DeviceLinkageScreen() {
  const record = usePageRecord<DeviceLinkageRecord>('deviceLinkage');
  const channels = usePageRecord<ChannelInfoRecord>('channelInfo');
  const navigation = useNavigation<{ navigate(screen: string, params?: object): void }>();
  const toast = useToast();
  const channelName = (index: number) =>
    channels.value?.channels.find((channel) => channel.index === index)?.name ?? t('common_nvr_channel_number', { s1: index + 1 });
  return (
    <RecordScreen title={usePageTitle('mobset_device_linkage')} record={record} testID="device-linkage-screen">
      {(value) => (
        <>
          <RuleListHeader
            title={t('mobset_device_linkage')}
            addLabel={t('smart_plug_add_link_title')}
            onAdd={() => {
              if (value.rules.length >= MAX_LINKAGE_RULES) toast(t('iot_link_max_number_tip'));
              else navigation.navigate(LINKAGE_RULE_SCREEN, {});
            }}
          />
          {value.rules.length === 0 ? (
            <View style={{ paddingVertical: 24, alignItems: 'center' }}>
              <ZelText type="p2">{t('mobset_linkage_empty')}</ZelText>
            </View>
          ) : (
            <Group testID="linkage-rules">
              {value.rules.map((rule) => (
                <ZelCell
                  key={rule.id}
                  testID={`rule-${rule.id}`}
                  title={rule.name}
                  value={ruleSummaryOf(rule, channelName)}
                  onPress={() => navigation.navigate(LINKAGE_RULE_SCREEN, { ruleId: rule.id })}
                />
              ))}
            </Group>
          )}
        </>
      )}
    </RecordScreen>
  );
}
