// How every settings page loads, saves and fails, in one place.
//
// Choices of this window:
// - `pageInitEffect` keeps the page's own `isPageLoading` on while it loads
//   (the page hides its content and shows a spinner in its place); the
//   window-wide indicator of HANDLE_LOADING is left for saves and tests, which
//   must not hide a form the user is typing in.
// - `dialogInitEffect` uses the dialog indicator of HANDLE_DIALOG_LOADING.
// - `saveEffect(store, backup, setter, always, afterSuccess, silent)`: `always`
//   runs after every save, `afterSuccess` after a successful one only, and
//   `silent` true leaves out the success and failure prompts.
// - `changingEffect` reports a failure with the control's warning glyph only.
import type { Store } from 'vuex';
import { printLog } from '@pub/log/printLog';
import { PromptStatus } from '@renderer/base/prompts/promptStatus';
import { BASE_CONFIG_MUTATIONS } from '../../store/baseConfig';
import type { SelectItem, SwitchItem } from './uiItems';

type AnyStore = Pick<Store<unknown>, 'commit'>;

/** What a page or dialog keeps about its loading. */
export interface LoadingRecord {
  isLoadingDataRetry: boolean;
  isPageLoading?: boolean;
}

async function runLoading(data: LoadingRecord, load: () => Promise<unknown>, what: string): Promise<boolean> {
  try {
    await load();
    data.isLoadingDataRetry = false;
    return true;
  } catch (failure) {
    printLog.error(`effects > ${what} > load: `, failure);
    data.isLoadingDataRetry = true;
    return false;
  }
}

/** Loads a page; answers whether it loaded. A failure shows the retry box in place of the content. */
export async function pageInitEffect(_store: AnyStore, data: LoadingRecord, load: () => Promise<unknown>): Promise<boolean> {
  data.isPageLoading = true;
  try {
    return await runLoading(data, load, 'pageInitEffect');
  } finally {
    data.isPageLoading = false;
  }
}

/** Loads a dialog, or a part of a page that loads by itself, under the dialog indicator. */
export async function dialogInitEffect(store: AnyStore, data: LoadingRecord, load: () => Promise<unknown>): Promise<boolean> {
  store.commit(BASE_CONFIG_MUTATIONS.HANDLE_DIALOG_LOADING, true);
  try {
    return await runLoading(data, load, 'dialogInitEffect');
  } finally {
    store.commit(BASE_CONFIG_MUTATIONS.HANDLE_DIALOG_LOADING, false);
  }
}

/** Saves a whole record under the window's loading indicator and reports with a prompt; answers whether it saved. */
export async function saveEffect<Backup>(
  store: AnyStore,
  backup: Backup,
  setter: (backup: Backup) => Promise<unknown>,
  always?: (() => void) | null,
  afterSuccess?: (() => void) | null,
  silent?: boolean,
): Promise<boolean> {
  store.commit(BASE_CONFIG_MUTATIONS.HANDLE_LOADING, true);
  let saved = false;
  try {
    await setter(backup);
    saved = true;
  } catch (failure) {
    printLog.error('effects > saveEffect > setter: ', failure);
  }
  try {
    if (!silent) store.commit(BASE_CONFIG_MUTATIONS.HANDLE_PROMPT, saved ? PromptStatus.succeed : PromptStatus.failed);
    always?.();
    if (saved) afterSuccess?.();
  } finally {
    store.commit(BASE_CONFIG_MUTATIONS.HANDLE_LOADING, false);
  }
  return saved;
}

type ChangingItem = Pick<SwitchItem, 'isSetting' | 'warnClue'> | Pick<SelectItem, 'isSetting' | 'warnClue'>;

/** Saves the change of one control; a failure restores the record (in the setter) and marks the control. */
export async function changingEffect<Backup>(
  item: ChangingItem,
  change: () => void,
  setter: (backup: Backup) => Promise<unknown>,
  backup: Backup,
): Promise<boolean> {
  item.isSetting = true;
  item.warnClue = false;
  try {
    change();
    await setter(backup);
    return true;
  } catch {
    // The setter has logged and restored.
    item.warnClue = true;
    return false;
  } finally {
    item.isSetting = false;
  }
}

/** Replaces each named UI item of the page's data by the fresh one. */
export function initSettingItems<Data extends object>(data: Data, fresh: Partial<Data>, names: readonly (keyof Data)[]): void {
  for (const name of names) {
    if (Object.hasOwn(fresh, name)) data[name] = fresh[name] as Data[keyof Data];
  }
}

/** Page events a dialog or overlay may have turned off: restored to every element. */
export function recoverAllDomEvents(root: ParentNode = document): void {
  for (const element of root.querySelectorAll<HTMLElement>('[data-zel-events-off]')) {
    element.style.pointerEvents = '';
    element.removeAttribute('data-zel-events-off');
  }
  if (typeof document !== 'undefined') document.body.style.pointerEvents = '';
}

export { cloneObj, formatDurationStr, byteTransferString } from './formats';
