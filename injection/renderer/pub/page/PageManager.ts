// A window's application object: built on the page's mount element with the
// window's root component, shown when `showPage` is called. Every page's
// components get `$t`, and no page mounts before its language and device list.
import { createApp } from 'vue';
import type { App, Component, Plugin } from 'vue';
import { pageRow } from '@contract/pageManifest';
import { printLog } from '@pub/log/printLog';
import { i18nPlugin } from '@renderer/assets/i18n';
import { BuildFlags } from './BuildFlags';
import type { BuildFlagsRecord } from './BuildFlags';
import { getMountedDomId } from './injectionUtils';
import { preparePageStart } from './pageStart';

export interface PageManagerOptions {
  /** Properties of the root component. */
  props?: Record<string, unknown>;
  /** Installed on the application before it mounts, such as the window's store and router. */
  plugins?: Plugin[];
  /** Replaces the wait for the language and the device list that comes before the added preparations (tests). */
  pageStart?: PagePreparation;
  [option: string]: unknown;
}

/** Work that must finish before any page shows, such as loading the display language's catalog. */
export type PagePreparation = () => Promise<void> | void;

const pagePreparations: PagePreparation[] = [];

/** Adds work every page awaits before it mounts; answers its removal. */
export function addPagePreparation(preparation: PagePreparation): () => void {
  pagePreparations.push(preparation);
  return () => {
    const index = pagePreparations.indexOf(preparation);
    if (index >= 0) pagePreparations.splice(index, 1);
  };
}

export class PageManager {
  readonly app: App;
  private shown: Promise<void> | undefined;

  constructor(
    readonly mountedDomId: string,
    rootComponent: Component,
    readonly options: PageManagerOptions = {},
  ) {
    this.app = createApp(rootComponent, options.props ?? null);
    this.app.use(i18nPlugin);
    for (const plugin of options.plugins ?? []) {
      if (plugin !== i18nPlugin) this.app.use(plugin);
    }
  }

  /** Mounts the page once; later calls answer the same promise. */
  showPage(): Promise<void> {
    this.shown ??= (async () => {
      await (this.options.pageStart ?? preparePageStart)();
      for (const preparation of [...pagePreparations]) await preparation();
      const element = document.getElementById(this.mountedDomId);
      if (!element) throw new Error(`PageManager > showPage > no element with id ${this.mountedDomId}`);
      this.app.mount(element);
    })();
    return this.shown;
  }
}

export interface PageLaunch {
  /** The name the page mounts under, such as "about". */
  pageName: string;
  /** The window global that holds the manager when the page does not show itself, such as "aboutManager"; the page manifest's unless given. */
  globalName?: string;
  rootComponent: Component;
  options?: PageManagerOptions;
  flags?: Pick<BuildFlagsRecord, 'IS_CLIENT'>;
}

/**
 * What a page entry does: build the manager, then show the page at once in
 * the client build, or else leave the manager unshown under its window global.
 */
export function launchPage({ pageName, globalName, rootComponent, options, flags = BuildFlags }: PageLaunch): PageManager {
  const manager = new PageManager(getMountedDomId(pageName), rootComponent, options);
  if (flags.IS_CLIENT) {
    manager.showPage().catch((failure) => printLog.error(`PageManager > launchPage > ${pageName} did not show：`, failure));
  } else {
    const published = globalName ?? pageRow(pageName)?.globalName ?? `${pageName}Manager`;
    (window as unknown as Record<string, unknown>)[published] = manager;
  }
  return manager;
}
