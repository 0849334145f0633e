// The steps of the add and setup window, in their order, each loaded when its
// route is first opened. The device process pushes "/" followed by the
// component name. Until the setup steps are built, each shows the common step
// placeholder.
import type { RouteRecordRaw } from 'vue-router';

export const SETUP_STEPS = Object.freeze([
  'voicePrompt', 'qrcodeScan', 'networkSolution', 'setWifi', 'connectRouterFailed', 'connectRouterOvertime',
  'connectRouterVoice', 'connectRouterAcoustics', 'connectClientFailed', 'notHeard', 'deviceResetHelp', 'connectedNvrTips',
  'poeTip', 'chimeSimpleInstruction', 'chimePairingEntry', 'forgetPassword', 'gdpr', 'creatPassword', 'creatName',
  'indoorSetting', 'wifiSelection', 'fisheyeInstallTypeSelection', 'initializationCompletion', 'sambaInfo',
  'assemblySelection', 'detailedInstruction', 'brannixTip', 'brannixFileEncryption', 'brannixDeviceUse',
  'brannixSelectLAN', 'brannixDeviceConnectResult', 'brannixDeviceAccessWay', 'brannixDeviceElectrify',
  'brannixDeviceAccessByPoe', 'initializeStorage', 'noVoicePrompt', 'connectBrannixRouterVoice', 'doorbellWelcome',
] as const);

export type SetupStep = (typeof SETUP_STEPS)[number];

export function setupStepRoutes(): RouteRecordRaw[] {
  return SETUP_STEPS.map((name) => ({
    path: `/${name}`,
    name,
    component: () => import('../views/steps/StepPlaceholder.vue'),
    props: { step: name },
  }));
}
