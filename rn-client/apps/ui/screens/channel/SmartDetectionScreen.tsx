// One smart detection (area intrusion, loitering, item left or taken, virtual
// fence): its switch, sensitivity, the device's areas and lines over the
// picture, and the object types where the channel detects objects described by words.
import { Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import type { SmartDetectionRecord } from '@contract/mobileSettingsRecords';
import type { RnMessageKey } from '@rn-assets/i18n/keys';
import { Group, Inline, ZelChip } from '@rn-basic/components';
import { useTheme } from '@rn-basic/theme';
import { SmartDetectionPreview } from '../../detection/SmartDetectionPreview';
import { getSupportedYoloWorldType, yoloWorldTypeList, type EYoloWorldType } from '../../model/detectionData';
import type { PageRecordKey } from '../../model/pageRecords';
import { ESTORAGE } from '../../model/storeNames';
import { windowStores } from '../../model/stores';
import { useLoaderContext } from '../../shell/deviceContext';
import { t } from '../../shell/i18n';
import { RecordScreen, usePageTitle } from '../settings/RecordScreen';
import { PageHint, SliderRow, SwitchRow } from '../settings/rows';
import { usePageRecord } from '../settings/usePageRecord';

/**
 * Keyed by the whole type union, so a type added to EYoloWorldType does not compile until it has a
 * label here. The order of the chips comes from yoloWorldTypeList, not from this table.
 */
export const YOLO_WORLD_LABELS: Record<EYoloWorldType, RnMessageKey> = {
  person: 'common_ai_human_option',
  motorVehicle: 'mobset_yolo_motor_vehicle',
  nonMotorVehicle: 'ai_large_model_alarm_type_2',
  animal: 'common_ai_animal_option',
  package: 'common_ai_package_option',
};

/**
 * Shapes the picture box and is also handed to the preview as its content ratio. The two must stay
 * equal, or the areas would be laid out for another shape than the box they cover. A box 320 wide
 * is 180 high.
 */
const PICTURE_RATIO = 16 / 9;

export function SmartDetectionScreen() {
  // One screen serves several detections, and the route's record parameter picks which one is read
  // and written. A route without parameters, or without that one, falls back to areaInvasion. The
  // cast checks nothing at run time, so whoever navigates here must pass a key whose record has
  // the SmartDetectionRecord shape.
  const recordKey = ((useRoute().params as { record?: string } | undefined)?.record ?? 'areaInvasion') as PageRecordKey;
  const record = usePageRecord<SmartDetectionRecord>(recordKey);
  const { channel } = useLoaderContext();
  // Read once and used twice, as the page heading and as the label of the main switch, so the two
  // cannot differ.
  const title = usePageTitle('smart_detection_page_title');
  const { colors, fonts } = useTheme();
  // Depends on the channel and the remote configuration store, not on the loaded record. It
  // decides only whether the object type chips are drawn; the switch, sensitivity and areas appear
  // either way.
  const openVocabulary = getSupportedYoloWorldType({
    globalDeviceInfo: { channel },
    useRemoteConfigStore: windowStores[ESTORAGE.REMOTE_CONFIG],
  });
  // Every edit on this page writes a copy of the loaded record with one field replaced, so the
  // areas and the other settings travel along unchanged. The areas themselves are only displayed
  // here. When items is empty the preview box remains and a no-data hint is added at the bottom.
  return (
    <RecordScreen title={title} record={record} testID="smart-detection-screen">
      {(value) => (
        <>
          <Group>
            <SwitchRow
              title={title}
              value={value.enable}
              testID="detection-switch"
              onChange={(enable) => void record.write({ ...value, enable })}
            />
            <SliderRow
              title={t('common_Sensitivity')}
              value={value.sensitivity}
              min={1}
              max={100}
              testID="detection-sensitivity"
              onChange={(sensitivity) => void record.write({ ...value, sensitivity })}
            />
          </Group>
          <Group title={t('area_detection_title')}>
            {/* The channel's picture stands behind the areas; the preview draws over it. */}
            <View testID="detection-snapshot" style={{ backgroundColor: '#2B3A42', aspectRatio: PICTURE_RATIO, width: '100%' }}>
              <View style={{ position: 'absolute', inset: 0 } as never}>
                <SmartDetectionPreview items={value.items} contentAspectRatio={PICTURE_RATIO} />
              </View>
            </View>
          </Group>
          {openVocabulary ? (
            <Group title={t('ai_large_model_intelligent_detection_describe')} testID="yolo-world-types">
              <View style={{ padding: 12 }}>
                <Inline>
                  {yoloWorldTypeList.map((type) => {
                    // Selection lives in the record, not in local state, so a chip changes once
                    // the record's value does. From person and animal, pressing person writes just
                    // animal, while pressing package writes person, animal, package: a new type
                    // goes to the end, whatever its place in the chip row. Clearing the last chip
                    // writes an empty list.
                    const chosen = value.yoloWorldTypes.includes(type);
                    return (
                      <ZelChip
                        key={type}
                        testID={`yolo-${type}`}
                        label={t(YOLO_WORLD_LABELS[type])}
                        selected={chosen}
                        onPress={() =>
                          void record.write({
                            ...value,
                            yoloWorldTypes: chosen
                              ? value.yoloWorldTypes.filter((entry) => entry !== type)
                              : [...value.yoloWorldTypes, type],
                          })
                        }
                      />
                    );
                  })}
                </Inline>
              </View>
            </Group>
          ) : null}
          {value.items.length === 0 ? (
            <PageHint>
              <Text style={[fonts.p3, { color: colors.font_secondary }]}>{t('battery_for_ulvent_page_statistics_no_data')}</Text>
            </PageHint>
          ) : null}
        </>
      )}
    </RecordScreen>
  );
}
