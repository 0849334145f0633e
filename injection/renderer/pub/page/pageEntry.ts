// The one shape of every window's entry: build the page's manager on its
// mount element, then show it at once in the client build, or else leave it
// unshown under the page's window global, which the page table names.
import type { Component } from 'vue';
import { pageRow } from '@contract/pageManifest';
import { BuildFlags } from './BuildFlags';
import type { BuildFlagsRecord } from './BuildFlags';
import { launchPage } from './PageManager';
import type { PageManager, PageManagerOptions } from './PageManager';

/** The custom element the recorder home page's root component uses. */
export const NVR_HOME_ELEMENT = 'zel-nvr-home-page';

/** The window global of a page; a page the table does not know is a fault of the build. */
export function globalNameOf(pageName: string): string {
  const row = pageRow(pageName);
  if (!row) throw new Error(`pageEntry > globalNameOf > no page named ${pageName}`);
  return row.globalName;
}

/** Registers a custom element once, so a root component can use it; a later call with the same name keeps the first. */
export function useElement(name: string, element: CustomElementConstructor = class extends HTMLElement {}): void {
  if (customElements.get(name)) return;
  customElements.define(name, element);
}

export interface PageEntryOptions {
  /** The manager's options record; the recorder home page passes an empty one. */
  options?: PageManagerOptions;
  flags?: Pick<BuildFlagsRecord, 'IS_CLIENT'>;
}

/** What a page's `entry.ts` calls and default-exports. */
export function startPageEntry(pageName: string, rootComponent: Component, entry: PageEntryOptions = {}): PageManager {
  const globalName = globalNameOf(pageName);
  if (pageName === 'nvrHome') useElement(NVR_HOME_ELEMENT);
  const options = pageName === 'nvrHome' ? (entry.options ?? {}) : entry.options;
  return launchPage({ pageName, globalName, rootComponent, options, flags: entry.flags ?? BuildFlags });
}
