// The display languages a user may choose: those with a catalog on disk.
// The choice is the `language` setting, read once at the next start.
import fs from 'node:fs';
import path from 'node:path';
import type { languageCommands } from '@contract/commands/settings';
import { DISPLAY_LANGUAGES, isDisplayLanguage } from '@i18n/languages';
import { DEFAULT_CATALOG_ROOT } from '@i18n/node/nodeCatalogSource';
import { LAUNCH_SETTINGS } from '@main/config/settingsStore';
import { invalidArgument } from '../kit/failures';
import type { ServiceScope } from '../kit/serviceScope';

const availableIn = (root: string) => DISPLAY_LANGUAGES.filter((code) => fs.existsSync(path.join(root, 'locales', `${code}.json`)));

export function serveDisplayLanguages(scope: ServiceScope, commands: typeof languageCommands, root = DEFAULT_CATALOG_ROOT): void {
  scope.serve(commands.getDisplayLanguages, () => {
    const chosen = scope.settings.text(LAUNCH_SETTINGS.language);
    return {
      available: availableIn(root),
      chosen: isDisplayLanguage(chosen) ? chosen : '',
    };
  });
  scope.serve(commands.setDisplayLanguage, async ({ data }) => {
    if (!availableIn(root).includes(data.language)) throw invalidArgument('no catalog of that language');
    await scope.settings.set(LAUNCH_SETTINGS.language, data.language);
    return null;
  });
}
