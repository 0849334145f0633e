// Test page: every control of the mobile-style kit, rendered by react-dom on
// react-native-web, in the mode and language of the query (`mode`, `rnLang`).
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { componentsInit } from '@rn-basic/components';
import { loadRnCatalog } from '@rn-assets/i18n/catalogs';
import { RN_CATALOG_CODES, type RnCatalogCode } from '@rn-assets/i18n/keys';
import iconFontSource from '@rn-assets/fonts/icomoon.ttf?url';
import { Gallery } from './Gallery';

const query = new URLSearchParams(location.search);
const requested = query.get('rnLang') ?? 'en';
const language: RnCatalogCode = (RN_CATALOG_CODES as readonly string[]).includes(requested) ? (requested as RnCatalogCode) : 'en';
const mode = query.get('mode') === 'dark' ? 'dark' : 'light';

async function start(): Promise<void> {
  await componentsInit({ iconFontSource });
  const catalog = await loadRnCatalog(language);
  const mount = document.getElementById('app');
  if (!mount) throw new Error('rnKitGallery > no #app element');
  const direction = language === 'ar' || language === 'he' ? 'rtl' : 'ltr';
  document.documentElement.lang = language;
  document.documentElement.dir = direction;
  // The kit lays out start and end by the direction its root view gives, as the window's root provider does.
  createRoot(mount).render(createElement(View, { dir: direction }, createElement(Gallery, { catalog, initialMode: mode })));
}

void start();
