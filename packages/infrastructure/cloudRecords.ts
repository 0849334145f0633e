// The records of the organisation service's requests, as the interface and
// the privileged process's stand-in of the service both read them.

/** The count fields of the alarm kinds that count their events, in their order. */
export const MESSAGE_COUNT_FIELDS = [
  'visitorCount',
  'mdCount',
  'peopleCount',
  'vehicleCount',
  'petCount',
  'packageCount',
  'cryCount',
] as const;
export type MessageCountField = (typeof MESSAGE_COUNT_FIELDS)[number];
export type DeviceMessageStats = Record<MessageCountField, number>;

/** The count field of each counted alarm kind (a member name of the device SDK's alarm kinds). */
export const COUNT_FIELD_OF_ALARM_TYPE: Readonly<Record<string, MessageCountField>> = Object.freeze({
  KQ_ALARM_IN_VISITOR: 'visitorCount',
  KQ_ALARM_IN_MD: 'mdCount',
  KQ_ALARM_IN_PEOPLE: 'peopleCount',
  KQ_ALARM_IN_VEHICLE: 'vehicleCount',
  KQ_ALARM_IN_DOG_CAT: 'petCount',
  KQ_ALARM_IN_PACKAGE: 'packageCount',
  KQ_ALARM_IN_CRY_DETECT: 'cryCount',
});

export interface DeviceMessage {
  id: string;
  /** Milliseconds since 1970. */
  time: number;
  /** A member name of the device SDK's alarm kinds, such as "KQ_ALARM_IN_MD". */
  alarmType: string;
  /** The device's own wording of the event: shown as text. */
  title: string;
  channel: number;
}

export interface DeviceMessageList {
  total: number;
  /** Newest first. */
  items: DeviceMessage[];
}

/** The query of both message requests. */
export interface DeviceMessageQuery {
  deviceId: string;
  channels?: number[];
  /** Milliseconds since 1970; both ends included. */
  from?: number;
  to?: number;
  page?: number;
  pageSize?: number;
}

export interface MemberProfile {
  email: string;
  name: string;
  enterpriseCode: string;
  organisation: string;
  roleId: string;
}

export interface OrganisationRole {
  id: string;
  name: string;
}

/** The sign-in answer: tokens, or a ticket for the six-digit code. */
export type SignInReply = { accessToken: string; refreshToken: string; expiresIn: number } | { mfaRequired: true; mfaTicket: string };

/** Where the interface finds the organisation service (a setting of the privileged process). */
export interface CloudConfig {
  baseUrl: string;
  memberDomain: string;
}
