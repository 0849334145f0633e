// The recorder's channels as cards at the channel list's measures; a card
// opens that channel's settings.
import { Pressable, Text, View } from 'react-native';
import type { ChannelInfoRecord } from '@contract/mobileSettingsRecords';
import { ZelIcon, focusRing } from '@rn-basic/components';
import { useTheme } from '@rn-basic/theme';
import { channelListSize } from '../../model/settingsModules';
import { t } from '../../shell/i18n';

export function ChannelCards({ channels, onOpen }: { channels: ChannelInfoRecord['channels']; onOpen: (channel: number) => void }) {
  const { colors, fonts, themeCss } = useTheme();
  const { deviceListItemWidth, deviceListItemHeight, deviceImageSize, iconSize } = channelListSize;
  return (
    <View testID="channel-cards" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: themeCss.cellGap }}>
      {channels.map((channel) => (
        <Pressable
          key={channel.index}
          role="button"
          aria-label={`${t('common_nvr_channel_number', { s1: channel.index + 1 })} ${channel.name}`}
          testID={`channel-card-${channel.index}`}
          onPress={() => onOpen(channel.index)}
          dataSet={focusRing}
          style={({ hovered }) => ({
            width: deviceListItemWidth,
            height: deviceListItemHeight,
            borderRadius: themeCss.borderRadius,
            backgroundColor: hovered ? colors.bg_3 : colors.bg_2,
            flexDirection: 'row',
            alignItems: 'center',
            padding: 6,
            gap: 6,
            cursor: 'pointer',
          })}
        >
          <View
            testID="channel-image"
            style={{
              width: deviceImageSize,
              height: deviceImageSize,
              borderRadius: 4,
              backgroundColor: colors.fill_primary,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ZelIcon name="search" size={iconSize} color={colors.font_secondary} />
          </View>
          <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
            <Text numberOfLines={2} style={[fonts.p2, { color: colors.font_primary }]}>
              {channel.name}
            </Text>
            <Text numberOfLines={2} style={[fonts.p3, { color: channel.online ? colors.font_secondary : colors.danger }]}>
              {channel.online ? t('common_nvr_channel_number', { s1: channel.index + 1 }) : t('common_Offline')}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}
