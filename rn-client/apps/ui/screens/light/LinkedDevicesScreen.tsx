// The devices whose detection turns the light on: one switch each, named as the device names them.
import type { LinkedDevicesRecord } from '@contract/mobileSettingsRecords';
import { Group } from '@rn-basic/components';
import { RecordScreen, usePageTitle } from '../settings/RecordScreen';
import { SwitchRow } from '../settings/rows';
import { usePageRecord } from '../settings/usePageRecord';

export function LinkedDevicesScreen() {
  const record = usePageRecord<LinkedDevicesRecord>('linkedDevices');
  return (
    <RecordScreen title={usePageTitle('smart_plug_linked_devices_title')} record={record} testID="linked-devices-screen">
      {(value) => (
        <Group>
          {value.devices.map((device) => (
            <SwitchRow
              key={device.uid}
              title={device.name}
              value={value.linked.includes(device.uid)}
              testID={`linked-${device.uid}`}
              onChange={(on) =>
                void record.write({
                  ...value,
                  linked: on ? [...value.linked, device.uid] : value.linked.filter((uid) => uid !== device.uid),
                })
              }
            />
          ))}
        </Group>
      )}
    </RecordScreen>
  );
}
