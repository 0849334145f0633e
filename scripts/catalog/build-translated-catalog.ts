// Merges the texts of translated languages into their catalogs:
//   npx tsx scripts/catalog/build-translated-catalog.ts [code ...]
// Without codes every language under src/renderer/assets/i18n/translations is
// built. A language whose texts do not yet cover the key order is reported and
// its catalog file is left alone.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { englishCatalogFileText, REPOSITORY_ROOT } from './englishCatalog';
import { buildTranslatedCatalogFromRepository, translatedCatalogFile, translatedLanguages } from './translatedCatalog';

const wanted = process.argv.slice(2);
for (const language of wanted.length > 0 ? wanted : translatedLanguages()) {
  const { catalog, missing, unknown, conflicts } = buildTranslatedCatalogFromRepository(language);
  const written = Object.keys(catalog).length;
  if (unknown.length > 0) console.log(`${language}: ${unknown.length} texts for keys outside the key order: ${unknown.join(', ')}`);
  if (conflicts.length > 0) console.log(`${language}: ${conflicts.join('\n')}`);
  if (missing.length > 0) {
    console.log(
      `${language}: ${written} of ${written + missing.length} keys have a text; next without one: ${missing.slice(0, 10).join(', ')}`,
    );
    continue;
  }
  const file = translatedCatalogFile(language);
  writeFileSync(file, englishCatalogFileText(catalog));
  console.log(`${language}: ${written} keys written to ${path.relative(REPOSITORY_ROOT, file)}`);
}
