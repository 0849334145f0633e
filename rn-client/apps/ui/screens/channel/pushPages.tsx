// Push and IFTTT: one switch each. A device that refuses push for want of
// support or of a token says so in the window's language; the log keeps the fixed text.
import type { RnMessageKey } from '@rn-assets/i18n/keys';
import { Group } from '@rn-basic/components';
import { sdkLog } from '@rn-basic/log';
import { notSupportMsg, notTokenMsg } from '../../model/settingsModules';
import { t } from '../../shell/i18n';
import { RecordScreen, usePageTitle } from '../settings/RecordScreen';
import { PageHint, SwitchRow } from '../settings/rows';
import { usePageRecord } from '../settings/usePageRecord';

const PUSH_REFUSALS: Readonly<Record<string, { logged: string; shown: RnMessageKey }>> = {
  E_KQ_RSP_CMD_NOT_SUPPORT: { logged: notSupportMsg, shown: 'common_load_info_not_supported' },
  E_KQ_RSP_CMD_ENV_NOT_READY: { logged: notTokenMsg, shown: 'mobset_push_no_token' },
};

/** The text of a push refusal it knows, logging the fixed text; undefined for any other failure. */
export function pushRefusalText(error: unknown): string | undefined {
  const symbol = (error as { symbol?: unknown } | null)?.symbol;
  const refusal = typeof symbol === 'string' && Object.hasOwn(PUSH_REFUSALS, symbol) ? PUSH_REFUSALS[symbol] : undefined;
  if (!refusal) return undefined;
  sdkLog.error({ tag: 'push', message: refusal.logged, error });
  return t(refusal.shown);
}

function SwitchRecordScreen({
  recordKey,
  title,
  hint,
  testID,
}: {
  recordKey: 'push' | 'ifttt';
  title: RnMessageKey;
  hint?: RnMessageKey;
  testID: string;
}) {
  const record = usePageRecord<{ enable: boolean }>(recordKey);
  const shownTitle = usePageTitle(title);
  return (
    <RecordScreen title={shownTitle} record={record} testID={testID}>
      {(value) => (
        <>
          <Group>
            <SwitchRow
              title={shownTitle}
              value={value.enable}
              testID={`${recordKey}-switch`}
              onChange={(enable) => void record.write({ enable }, recordKey === 'push' ? pushRefusalText : undefined)}
            />
          </Group>
          {hint ? <PageHint>{t(hint)}</PageHint> : null}
        </>
      )}
    </RecordScreen>
  );
}

export const PushScreen = () => <SwitchRecordScreen recordKey="push" title="remote_config_page_ipc_push_label" testID="push-screen" />;
export const IftttScreen = () => (
  <SwitchRecordScreen recordKey="ifttt" title="mobset_ifttt" hint="mobset_ifttt_hint" testID="ifttt-screen" />
);
