// The order of the first setup of a device, after its first login: each step
// is offered only when it applies to the device in hand.
export type SequenceStep =
  | 'gdpr'
  | 'creatPassword'
  | 'wifiSelection'
  | 'creatName'
  | 'indoorSetting'
  | 'fisheyeInstallTypeSelection'
  | 'brannixFileEncryption'
  | 'initializeStorage'
  | 'sambaInfo'
  | 'initializationCompletion';

/** What decides whether a step applies; each answer may ask the device. */
export interface SequenceProbe {
  showWifiSelection(): boolean;
  isBrannix(): boolean;
  isFisheye(): boolean;
  hasIndoorSetting(): Promise<boolean>;
  needsStorageFormat(): Promise<boolean>;
  hasSamba(): Promise<boolean>;
}

const ORDER: readonly SequenceStep[] = Object.freeze([
  'gdpr',
  'creatPassword',
  'wifiSelection',
  'creatName',
  'indoorSetting',
  'fisheyeInstallTypeSelection',
  'brannixFileEncryption',
  'initializeStorage',
  'sambaInfo',
  'initializationCompletion',
]);

async function applies(step: SequenceStep, probe: SequenceProbe): Promise<boolean> {
  switch (step) {
    case 'wifiSelection':
      return probe.showWifiSelection();
    case 'indoorSetting':
      return probe.hasIndoorSetting();
    case 'fisheyeInstallTypeSelection':
      return probe.isFisheye();
    case 'brannixFileEncryption':
      return probe.isBrannix();
    case 'initializeStorage':
      return probe.needsStorageFormat();
    case 'sambaInfo':
      return probe.hasSamba();
    default:
      return true;
  }
}

/** The path of the step after `current`. */
export async function nextSetupPath(current: SequenceStep, probe: SequenceProbe): Promise<string> {
  for (const step of ORDER.slice(ORDER.indexOf(current) + 1)) {
    if (await applies(step, probe)) return `/${step}`;
  }
  return '/initializationCompletion';
}
