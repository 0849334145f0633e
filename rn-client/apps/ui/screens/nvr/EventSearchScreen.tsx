// The recorder's event search by text: the words, debounced; results by
// relevance or by time, each with its time, channel and picture.
import { useEffect, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import type { ChannelInfoRecord, EventSearchRecord, EventSearchResult } from '@contract/mobileSettingsRecords';
import { Group, ZelButtonGroup, ZelInputSearch } from '@rn-basic/components';
import { useTheme, ZelSpinner } from '@rn-basic/theme';
import { sdkLog } from '@rn-basic/log';
import { platformAPI } from '../../bridge/platformAPI';
import {
  DEFAULT_TEXT_FEATURE_SIMILARITY,
  DEFAULT_TEXT_FEATURE_VERSION,
  ESortType,
  SortByOptions,
  useHeaderFilterStyle,
} from '../../model/settingsModules';
import { useLoaderContext } from '../../shell/deviceContext';
import { useDefaultPageStyle } from '../../shell/hooks';
import { interfaceLanguage, t } from '../../shell/i18n';
import { ScreenFrame } from '../ScreenFrame';
import { usePageTitle } from '../settings/RecordScreen';
import { usePageRecord } from '../settings/usePageRecord';

type Search = { status: 'idle' } | { status: 'searching' } | { status: 'done'; results: EventSearchResult[] } | { status: 'failed' };

// Only pictures of these kinds, as base64 from the device, become an image source.
const PICTURE_KINDS = new Set(['image/jpeg', 'image/png', 'image/svg+xml']);

function EventPicture({ id, handleId, label }: { id: string; handleId: number; label: string }) {
  const [source, setSource] = useState<string | undefined>(undefined);
  useEffect(() => {
    let current = true;
    platformAPI
      .post<{ mime: string; data: string }>({ url: 'eventLogs/getEventPicture', data: { cmd: 'getEventPicture', query: { id } }, handleId })
      .then(
        ({ mime, data }) => {
          if (current && PICTURE_KINDS.has(mime) && /^[A-Za-z0-9+/=]+$/.test(data)) setSource(`data:${mime};base64,${data}`);
        },
        (error) => sdkLog.error({ tag: 'eventSearch', message: 'an event picture did not load', error }),
      );
    return () => {
      current = false;
    };
  }, [id, handleId]);
  const { colors } = useTheme();
  return (
    <View style={{ width: 96, height: 54, borderRadius: 4, overflow: 'hidden', backgroundColor: colors.fill_primary }}>
      {source ? (
        <Image
          testID="event-picture"
          source={{ uri: source }}
          style={{ width: 96, height: 54 }}
          role="img"
          aria-label={label}
          resizeMode="cover"
        />
      ) : null}
    </View>
  );
}

export function EventSearchScreen() {
  const context = useLoaderContext();
  const styles = useDefaultPageStyle();
  const headerStyles = useHeaderFilterStyle();
  const { colors, fonts } = useTheme();
  const channels = usePageRecord<ChannelInfoRecord>('channelInfo');
  const [text, setText] = useState('');
  const [sort, setSort] = useState<ESortType>(ESortType.RELEVANCE);
  const [search, setSearch] = useState<Search>({ status: 'idle' });

  useEffect(() => {
    if (text.trim() === '') return setSearch({ status: 'idle' });
    let current = true;
    setSearch({ status: 'searching' });
    const query = { text: text.trim(), sort, similarity: DEFAULT_TEXT_FEATURE_SIMILARITY, version: DEFAULT_TEXT_FEATURE_VERSION };
    platformAPI
      .post<EventSearchRecord>({ url: 'eventLogs/queryByText', data: { cmd: 'queryByText', query }, handleId: context.handleId })
      .then(
        ({ results }) => current && setSearch({ status: 'done', results }),
        (error) => {
          sdkLog.error({ tag: 'eventSearch', message: 'the search failed', error });
          if (current) setSearch({ status: 'failed' });
        },
      );
    return () => {
      current = false;
    };
  }, [text, sort, context.handleId]);

  const channelName = (index: number) =>
    channels.value?.channels.find((channel) => channel.index === index)?.name ?? t('common_nvr_channel_number', { s1: index + 1 });
  const timeText = (time: number) => new Date(time).toLocaleString(interfaceLanguage(), { dateStyle: 'medium', timeStyle: 'short' });

  return (
    <ScreenFrame title={usePageTitle('ces_ai_history_smart_search')} testID="event-search-screen">
      <ScrollView style={styles.scrollView} contentContainerStyle={styles.contentContainer}>
        <ZelInputSearch placeholder={t('mobset_search_placeholder')} onSearch={setText} testID="event-search-input" />
        <View style={[headerStyles.row, { marginVertical: 12 }]}>
          <View style={{ flex: 1 }}>
            <ZelButtonGroup
              testID="event-search-sort"
              value={sort}
              onChange={setSort}
              options={SortByOptions.map((option) => ({ value: option.value, label: t(option.label) }))}
            />
          </View>
        </View>
        {search.status === 'searching' ? (
          <View testID="event-search-busy" style={{ alignItems: 'center', padding: 24 }}>
            <ZelSpinner size={32} />
          </View>
        ) : null}
        {search.status === 'failed' ? (
          <Text style={[fonts.p1, { color: colors.danger }]}>{t('common_operate_failed_try_again_toast_tip')}</Text>
        ) : null}
        {search.status === 'done' && search.results.length === 0 ? (
          <Text testID="event-search-empty" style={[fonts.p1, { color: colors.font_secondary, textAlign: 'center', padding: 24 }]}>
            {t('mobset_search_empty')}
          </Text>
        ) : null}
        {search.status === 'done' && search.results.length > 0 ? (
          <Group testID="event-search-results">
            {search.results.map((result) => (
              <View key={result.id} testID="event-result" style={{ flexDirection: 'row', gap: 10, padding: 10, alignItems: 'center' }}>
                <EventPicture id={result.id} handleId={context.handleId} label={result.text} />
                <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
                  <Text testID="event-result-text" style={[fonts.t5_regular, { color: colors.font_primary }]}>
                    {result.text}
                  </Text>
                  <Text style={[fonts.p3, { color: colors.font_secondary }]}>
                    <Text testID="event-result-time" dataSet={{ time: String(result.time) }}>
                      {timeText(result.time)}
                    </Text>
                    {' · '}
                    {channelName(result.channel)}
                  </Text>
                </View>
              </View>
            ))}
          </Group>
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}
