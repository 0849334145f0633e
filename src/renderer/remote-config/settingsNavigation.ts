// The navigation's state and its reset: rebuild the working tree for the
// device, open the start entry once, keep the entry the user is on, and
// publish the supported route names to the store (which guards the router).
import { cloneObj } from './assets/utils/formats';
import { findEntryNode, firstEntryNode, generateSettings } from './settingsEntries';
import type { SettingsFacts, SettingsNode } from './settingsEntries';

export interface NavigationState {
  sourceSettings: SettingsNode[];
  settings: SettingsNode[];
  componentId: string;
  initSettingName: string;
  settingsSupport: string[];
}

export interface NavigationHooks {
  /** Commits SET_SUPPORT_ROUTE_NAMES. */
  publishSupport(names: string[]): void;
  /** Opens the entry that became active. */
  open(node: SettingsNode): void;
}

export function activateComponentIdWithName(state: NavigationState, name: string, tree: SettingsNode[], hooks: NavigationHooks): boolean {
  const node = findEntryNode(tree, name);
  if (!node) return false;
  state.componentId = node.name;
  hooks.open(node);
  return true;
}

export function activateFirstComponentId(state: NavigationState, tree: SettingsNode[], hooks: NavigationHooks): boolean {
  const node = firstEntryNode(tree);
  if (!node) return false;
  state.componentId = node.name;
  hooks.open(node);
  return true;
}

export function resetSettings(state: NavigationState, facts: SettingsFacts, hooks: NavigationHooks): void {
  state.settings = cloneObj(state.sourceSettings);
  state.settingsSupport = generateSettings(state.settings, facts);
  if (state.initSettingName !== '') {
    activateComponentIdWithName(state, state.initSettingName, state.settings, hooks);
    state.initSettingName = '';
  }
  // An entry the device no longer offers is not kept active.
  if (state.componentId !== '' && !state.settingsSupport.includes(state.componentId)) state.componentId = '';
  if (state.componentId === '') activateFirstComponentId(state, state.settings, hooks);
  hooks.publishSupport(cloneObj(state.settingsSupport));
}
