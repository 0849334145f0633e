import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import duration from 'dayjs/plugin/duration';
import { loadFontsForWeb } from '../theme/fontLoader';
import { installKitStyleSheet } from './styles';

let dateLibraryReady = false;

/** Strict parsing of the kit's date and time formats, then durations, once. */
export function initDateLibrary(): void {
  if (dateLibraryReady) return;
  dateLibraryReady = true;
  dayjs.extend(customParseFormat);
  dayjs.extend(duration);
}

export interface ComponentsInitOptions {
  /** Address of the icon font; the kit runs without icons when left out. */
  iconFontSource?: string;
}

let started: Promise<void> | undefined;

/** Prepares the kit once, before the first screen; a second call gets the first call's promise. */
export function componentsInit(options: ComponentsInitOptions = {}): Promise<void> {
  started ??= (async () => {
    initDateLibrary();
    installKitStyleSheet();
    if (options.iconFontSource) await loadFontsForWeb(options.iconFontSource);
  })();
  return started;
}
