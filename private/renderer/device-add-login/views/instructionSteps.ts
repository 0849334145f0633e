// The setup steps that only tell the user what to do and lead on: each is
// its title, its lines and its buttons, drawn by one component.
import type { DeviceProfile } from '@pub/_ipc/deviceTypes';
import { t } from '@renderer/assets/i18n';
import { getResetTipByProfile, supportRingByProfile } from './setupHelpers';

/** Where a button leads: a path, back, the login of the device, or closing the window. */
export type InstructionAction = { to: string } | { back: true } | { login: true } | { close: true };

export interface InstructionButton {
  text: string;
  action: InstructionAction;
}

/**
 * A plain description with no behaviour: buttons name an action, and carrying it out is left to
 * whoever draws the screen. Both buttons are optional, and an empty lines array is normal where
 * the numbered steps hold the content.
 */
export interface InstructionScreen {
  title: string;
  lines: string[];
  /** Lines shown as a numbered list under the others. */
  steps?: string[];
  main?: InstructionButton;
  secondary?: InstructionButton;
  showBack: boolean;
}

/**
 * Passed in afresh for each screen. The profile may be undefined, and the builders hand it on to
 * the setup helpers as it is.
 */
export interface InstructionContext {
  profile: DeviceProfile | undefined;
  isBrannix: boolean;
}

/**
 * Functions, not constants, so that the name is translated when a screen is built and not once
 * when the module loads.
 */
const hub = () => t('common_homebase_name');
const chime = () => t('common_chime');
const next = (to: string): InstructionButton => ({ text: t('common_Next'), action: { to } });
/**
 * Carries the same label as next(), but asks for the device login instead of a path, so the two
 * are not interchangeable.
 */
const toLogin = (): InstructionButton => ({ text: t('common_Next'), action: { login: true } });
const retryWifi = (): InstructionButton => ({ text: t('common_dialog_retry_button'), action: { to: '/setWifi' } });

/**
 * Builders instead of finished screens, because both the language and the profile can change
 * between two visits. The keys must equal the step names in the route list; since they are typed
 * as plain strings, the compiler does not catch a misspelt one.
 */
const SCREENS: Record<string, (context: InstructionContext) => InstructionScreen> = {
  // The main label has a placeholder: s1 receives the translated words the user should have heard
  // from the camera. The other button opens notHeard, whose retry goes back, so a user coming from
  // here returns to this question.
  voicePrompt: () => ({
    title: t('device_init_setup_connect_camera_title'),
    lines: [t('smart_config_power_on_and_wait_prompt')],
    main: { text: t('smart_config_if_heard_voice', { s1: t('deviceAddLogin_setup_voicePromptWord') }), action: { to: '/setWifi' } },
    secondary: { text: t('deviceAddLogin_inputData_notHeard'), action: { to: '/notHeard' } },
    showBack: true,
  }),
  // Differs from noVoicePrompt in its first line alone; a change to the title, reset tip or button
  // probably belongs in both. Retry goes back instead of naming a path, so it returns to whichever
  // step opened the screen.
  notHeard: ({ profile }) => ({
    title: t('base_add_camera_no_voice_help_page_tip'),
    lines: [t('base_add_camera_no_voice_help_page_not_support_tip'), getResetTipByProfile(profile)],
    main: { text: t('common_dialog_retry_button'), action: { back: true } },
    showBack: false,
  }),
  noVoicePrompt: ({ profile }) => ({
    title: t('base_add_camera_no_voice_help_page_tip'),
    lines: [t('base_add_camera_no_voice_help_page_reset_help'), getResetTipByProfile(profile)],
    main: { text: t('common_dialog_retry_button'), action: { back: true } },
    showBack: false,
  }),
  // Retry leads to the Wi-Fi form and not back, so the user can correct the network details before
  // the next attempt.
  connectRouterFailed: () => ({
    title: t('deviceAddLogin_connectFailed_title'),
    lines: [],
    steps: [t('deviceAddLogin_connectFailed_step1'), t('deviceAddLogin_connectFailed_step2'), t('deviceAddLogin_connectFailed_step3')],
    main: retryWifi(),
    showBack: false,
  }),
  connectRouterOvertime: () => ({
    title: t('deviceAddLogin_setup_overtimeTitle'),
    lines: [t('deviceAddLogin_setup_overtimeTip')],
    steps: [t('deviceAddLogin_wifiSolution_clue1'), t('deviceAddLogin_wifiSolution_clue3'), t('deviceAddLogin_wifiSolution_clue4')],
    main: retryWifi(),
    showBack: false,
  }),
  // Unlike the two router failures above, retry here goes to the login and does not ask for the
  // Wi-Fi details again.
  connectClientFailed: () => ({
    title: t('deviceAddLogin_setup_clientFailedTitle'),
    lines: [t('deviceAddLogin_setup_clientFailedTip')],
    steps: [t('add_device_ensure_device_poweron'), t('deviceAddLogin_wifiSolution_clue3')],
    main: { text: t('common_dialog_retry_button'), action: { login: true } },
    showBack: false,
  }),
  deviceResetHelp: ({ profile }) => ({
    title: t('deviceAddLogin_setup_resetTitle'),
    lines: [getResetTipByProfile(profile), t('forget_pw_page_erase_info_in_device_without_cable')],
    main: { text: t('common_dialog_ok_button'), action: { back: true } },
    showBack: false,
  }),
  connectedNvrTips: () => ({
    title: t('connect_device_to_nvr'),
    lines: [t('deviceAddLogin_setup_connectedNvrTip')],
    main: { text: t('common_dialog_ok_button'), action: { back: true } },
    showBack: false,
  }),
  // The secondary button opens connectedNvrTips, whose OK goes back, so the user lands here again
  // and can still read the reset tip. OK on this screen goes back to the step before it.
  forgetPassword: ({ profile }) => ({
    title: t('common_nvr_fotgetpassword'),
    lines: [getResetTipByProfile(profile), t('forget_pw_page_erase_info_in_device_without_cable')],
    secondary: { text: t('connect_device_to_nvr'), action: { to: '/connectedNvrTips' } },
    main: { text: t('common_dialog_ok_button'), action: { back: true } },
    showBack: false,
  }),
  poeTip: () => ({
    title: t('bell_install_poe_title'),
    lines: [t('bell_install_connect_standard_power_and_network_cable_tip'), t('add_device_ensure_device_poweron')],
    main: toLogin(),
    showBack: false,
  }),
  // Pairing is optional: Skip jumps straight to the completion step, bypassing the pairing entry.
  chimeSimpleInstruction: () => ({
    title: t('chime_qsg_title'),
    lines: [],
    steps: [
      t('chime_qsg_sync_descrition_1'),
      t('chime_qsg_sync_descrition_2'),
      t('chime_qsg_sync_descrition_3'),
      t('chime_qsg_sync_descrition_4'),
    ],
    main: { text: t('common_pair'), action: { to: '/chimePairingEntry' } },
    secondary: { text: t('common_skip'), action: { to: '/initializationCompletion' } },
    showBack: false,
  }),
  // The hub's name is put into the texts through s1, so a translation can place it where its
  // grammar needs it.
  brannixTip: () => ({
    title: hub(),
    lines: [t('deviceAddLogin_setup_hubTip', { s1: hub() })],
    steps: [t('add_device_ensure_device_poweron'), t('deviceAddLogin_setup_hubCableTip', { s1: hub() })],
    main: toLogin(),
    showBack: false,
  }),
  // The first text names the hub twice and therefore needs both s1 and s2; the other two need s1
  // alone.
  brannixSelectLAN: () => ({
    title: t('add_device_select_wired_connection_method_title'),
    lines: [],
    steps: [
      t('add_device_select_wired_connection_method1', { s1: hub(), s2: hub() }),
      t('add_device_select_wired_connection_method2', { s1: hub() }),
      t('add_device_select_wired_connection_method3', { s1: hub() }),
    ],
    main: next('/brannixDeviceConnectResult'),
    showBack: true,
  }),
  // The second line depends on the camera: if supportRingByProfile is true, the user is told to
  // power on and wait for the prompt; otherwise the reset tip for that profile takes its place.
  brannixDeviceElectrify: ({ profile }) => ({
    title: t('deviceAddLogin_setup_electrifyTitle'),
    lines: [
      t('device_init_power_on_press_and_hold_for_two_second_tip'),
      supportRingByProfile(profile) ? t('smart_config_power_on_and_wait_prompt') : getResetTipByProfile(profile),
    ],
    main: next('/brannixDeviceAccessWay'),
    showBack: true,
  }),
  // Shows the first of the three methods from brannixSelectLAN by itself and leads to the same
  // result step, so a change to that text's placeholders has to be made in both.
  brannixDeviceAccessByPoe: () => ({
    title: t('add_device_select_wired_connection_method_title'),
    lines: [t('add_device_select_wired_connection_method1', { s1: hub(), s2: hub() })],
    main: next('/brannixDeviceConnectResult'),
    showBack: true,
  }),
  // Start opens the choice of installation guide; Skip goes directly to the login, for a doorbell
  // that is already mounted.
  doorbellWelcome: () => ({
    title: t('deviceAddLogin_setup_doorbellWelcomeTitle'),
    lines: [t('deviceAddLogin_setup_doorbellWelcomeTip', { s1: chime() })],
    main: { text: t('bell_install_start_title'), action: { to: '/assemblySelection' } },
    secondary: { text: t('common_skip'), action: { login: true } },
    showBack: false,
  }),
};

/** The screens by route component name. */
export const INSTRUCTION_SCREENS: Readonly<Record<string, (context: InstructionContext) => InstructionScreen>> = Object.freeze(SCREENS);

/**
 * Builds the screen anew on each call. A step name that is not in the table gives undefined
 * instead of throwing, so the caller has to handle a missing screen.
 */
export function instructionScreen(name: string, context: InstructionContext): InstructionScreen | undefined {
  return INSTRUCTION_SCREENS[name]?.(context);
}
