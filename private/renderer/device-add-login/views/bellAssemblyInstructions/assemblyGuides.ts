// The installation guides of a doorbell: each a list of steps, title and text.
import { t } from '@renderer/assets/i18n';

export type AssemblyGuide = 'wiring' | 'poe' | 'adapter';

export interface AssemblyStep {
  title: string;
  text: string;
}

/**
 * Takes translation keys, not texts, and translates at the call, so a list built after a language
 * change is in the new language.
 */
const step = (title: string, text: string): AssemblyStep => ({ title: t(title), text: t(text) });

/**
 * The order of the returned list is the order of work. The shared parts are spread into each
 * guide, so a change to one of them alters all three.
 */
export function assemblySteps(guide: AssemblyGuide): AssemblyStep[] {
  const start = [
    step('bell_install_prepare_title', 'bell_install_prepare_tip'),
    step('bell_install_find_place_title', 'bell_install_height_tip'),
  ];
  const mount = [
    step('bell_install_drill_hole_title', 'bell_install_drill_hole_tip'),
    step('bell_install_wedge_title', 'bell_install_wedge_tip'),
    step('bell_install_mounting_plate_title', 'bell_install_mounting_plate_tip'),
  ];
  const attach = step('bell_install_fix_in_mounting_plate_title', 'bell_install_fix_in_mounting_plate_tip');
  // Ten steps: power to the old bell goes off before drilling and cabling, and comes back after
  // the bell is fixed to its plate.
  if (guide === 'wiring') {
    return [
      ...start,
      step('bell_install_find_existing_bell_title', 'bell_install_find_existing_bell_tip'),
      step('bell_install_turn_off_power_to_existing_bell_title', 'bell_install_turn_off_power_to_existing_bell_tip'),
      ...mount,
      step('bell_install_connect_cable_title', 'bell_install_connect_cable_tip'),
      attach,
      step('bell_install_restore_power', 'bell_install_finish_tip'),
    ];
  }
  // The network cable is prepared before the plate is mounted.
  if (guide === 'poe') {
    return [...start, step('bell_install_use_network_cable_title', 'bell_install_prepare_network_cable_tip'), ...mount, attach];
  }
  // Reached for "adapter", the one value left; here power and network are connected last.
  return [...start, ...mount, attach, step('bell_install_use_adapter_title', 'bell_install_connect_standard_power_and_network_cable_tip')];
}
