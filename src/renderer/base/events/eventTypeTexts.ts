// The catalog text of each event type, as the event windows show it.
import type { DeviceEventType } from '@contract/commands/events';

export const EVENT_TYPE_KEYS: Readonly<Record<DeviceEventType, string>> = Object.freeze({
  motion: 'common_motion',
  person: 'common_ai_human_option',
  vehicle: 'common_ai_vehicle_option',
  pet: 'common_ai_pet_option',
  ring: 'smart_link_execute_action_ring',
  visitor: 'common_visitor',
  package: 'common_ai_package_option',
});
