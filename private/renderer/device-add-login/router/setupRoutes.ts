// The steps of the add and setup window, in their order, each loaded when its
// route is first opened. The device process pushes "/" followed by the
// component name. Steps that only tell the user what to do share one screen
// drawn from the instruction table.
import type { RouteRecordRaw } from 'vue-router';

/**
 * The names are a contract: each becomes a route path and route name, and the instruction buttons
 * push the same strings, such as "/setWifi" or "/chimePairingEntry". Renaming an entry here
 * without changing those strings leaves a button pointing at a path that no step answers. The
 * const assertion keeps the names as literals, which the type below depends on, and the freeze
 * stops changes at run time.
 */
export const SETUP_STEPS = Object.freeze([
  'voicePrompt',
  'qrcodeScan',
  'networkSolution',
  'setWifi',
  'connectRouterFailed',
  'connectRouterOvertime',
  'connectRouterVoice',
  'connectRouterAcoustics',
  'connectClientFailed',
  'notHeard',
  'deviceResetHelp',
  'connectedNvrTips',
  'poeTip',
  'chimeSimpleInstruction',
  'chimePairingEntry',
  'forgetPassword',
  'gdpr',
  'creatPassword',
  'creatName',
  'indoorSetting',
  'wifiSelection',
  'fisheyeInstallTypeSelection',
  'initializationCompletion',
  'sambaInfo',
  'assemblySelection',
  'detailedInstruction',
  'brannixTip',
  'brannixFileEncryption',
  'brannixDeviceUse',
  'brannixSelectLAN',
  'brannixDeviceConnectResult',
  'brannixDeviceAccessWay',
  'brannixDeviceElectrify',
  'brannixDeviceAccessByPoe',
  'initializeStorage',
  'noVoicePrompt',
  'connectBrannixRouterVoice',
  'doorbellWelcome',
] as const);

/**
 * A union of the literal names, not plain string. Because the screen table is typed by it, a step
 * added above without a screen, or a screen without a step, fails to compile.
 */
export type SetupStep = (typeof SETUP_STEPS)[number];

/**
 * One shared function on purpose: setupStepRoutes compares against this very reference to decide
 * which routes receive a step name. A separate arrow importing the same view would load the screen
 * but leave it without its step.
 */
const instruction = () => import('../views/InstructionStep.vue');

// Each step's screen; the instruction steps pass their name to the shared screen.
const SCREENS: Record<SetupStep, () => Promise<unknown>> = {
  voicePrompt: instruction,
  qrcodeScan: () => import('../views/wifiSettings/qrcodeScan.vue'),
  networkSolution: () => import('../views/wifiSettings/networkSolution.vue'),
  setWifi: () => import('../views/wifiSettings/setWifi.vue'),
  connectRouterFailed: instruction,
  connectRouterOvertime: instruction,
  connectRouterVoice: () => import('../views/wifiSettings/connectRouterVoice.vue'),
  connectRouterAcoustics: () => import('../views/wifiSettings/connectRouterAcoustics.vue'),
  connectClientFailed: instruction,
  notHeard: instruction,
  deviceResetHelp: instruction,
  connectedNvrTips: instruction,
  poeTip: instruction,
  chimeSimpleInstruction: instruction,
  chimePairingEntry: () => import('../views/initDevice/chimePairingEntry.vue'),
  forgetPassword: instruction,
  gdpr: () => import('../views/initDevice/gdpr.vue'),
  creatPassword: () => import('../views/initDevice/creatPassword.vue'),
  creatName: () => import('../views/initDevice/creatName.vue'),
  indoorSetting: () => import('../views/initDevice/indoorSetting.vue'),
  wifiSelection: () => import('../views/initDevice/wifiSelection.vue'),
  fisheyeInstallTypeSelection: () => import('../views/initDevice/fisheyeInstallTypeSelection.vue'),
  initializationCompletion: () => import('../views/initDevice/initializationCompletion.vue'),
  sambaInfo: () => import('../views/initDevice/sambaInfo.vue'),
  assemblySelection: () => import('../views/bellAssemblyInstructions/assemblySelection.vue'),
  detailedInstruction: () => import('../views/bellAssemblyInstructions/detailedInstruction.vue'),
  brannixTip: instruction,
  brannixFileEncryption: () => import('../views/brannix/brannixFileEncryption.vue'),
  brannixDeviceUse: () => import('../views/brannix/brannixDeviceUse.vue'),
  brannixSelectLAN: instruction,
  brannixDeviceConnectResult: () => import('../views/brannix/brannixDeviceConnectResult.vue'),
  brannixDeviceAccessWay: () => import('../views/brannix/brannixDeviceAccessWay.vue'),
  brannixDeviceElectrify: instruction,
  brannixDeviceAccessByPoe: instruction,
  initializeStorage: () => import('../views/initDevice/initializeStorage.vue'),
  noVoicePrompt: instruction,
  connectBrannixRouterVoice: () => import('../views/wifiSettings/connectBrannixRouterVoice.vue'),
  doorbellWelcome: instruction,
};

/**
 * Builds fresh route records on every call. For poeTip the record has path "/poeTip", name
 * "poeTip" and props { step: "poeTip" }, while gdpr has its own view and gets props false.
 */
export function setupStepRoutes(): RouteRecordRaw[] {
  // The casts are needed since the table types its loaders as promises of unknown, so the compiler
  // does not check that a loaded module really is a component.
  return SETUP_STEPS.map((name) => ({
    path: `/${name}`,
    name,
    component: SCREENS[name] as RouteRecordRaw['component'],
    props: SCREENS[name] === instruction ? { step: name } : false,
  })) as RouteRecordRaw[];
}
