// Merges the English texts, written group by group, into the English catalog
// in the common key order:
//   npx tsx scripts/catalog/build-english-catalog.ts
// Keys without a text yet are left out and listed, so are texts for keys the
// order does not know. catalog.json holds the catalog's own keys (links,
// language mark, end marker) and wins over the groups.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildEnglishCatalogFromRepository, ENGLISH_CATALOG_FILE, englishCatalogFileText, REPOSITORY_ROOT } from './englishCatalog';

const { catalog, missing, unknown, conflicts } = buildEnglishCatalogFromRepository();
const written = Object.keys(catalog).length;

writeFileSync(ENGLISH_CATALOG_FILE, englishCatalogFileText(catalog));
console.log(`${written} of ${written + missing.length} keys written to ${path.relative(REPOSITORY_ROOT, ENGLISH_CATALOG_FILE)}`);
if (missing.length > 0)
  console.log(`${missing.length} keys without a text: ${missing.slice(0, 20).join(', ')}${missing.length > 20 ? ', …' : ''}`);
if (unknown.length > 0) console.log(`${unknown.length} texts for keys outside the key order: ${unknown.join(', ')}`);
if (conflicts.length > 0) console.log(conflicts.join('\n'));
