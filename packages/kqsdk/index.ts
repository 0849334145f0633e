// The device library's vocabulary: one module for the windows, the
// privileged process and the simulated device library alike.
export { types } from './types';
export type { Types } from './types';
export { DEFINE } from './define';
export * from './masks';
export { familyMembers, isFamily, memberNames, nameOf } from './families/defineFamily';
export type { Family, FamilyMember, NumericFamily, TextFamily } from './families/defineFamily';
export { KQ_CMD_E } from './families/commands';
export { KQ_RSP_E } from './families/responses';
export * from './families/lifecycle';
export * from './families/deviceAndMediaKinds';
export * from './families/alarmsAndDetection';
export * from './families/pictureLightAudioPanTilt';
export * from './families/networkStorageUserPower';
