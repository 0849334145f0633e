// The decryption tool window.
import '@renderer/assets/styles/shared.css';
import { startPageEntry } from '@pub/page/pageEntry';
import App from './App.vue';
import { storeCreator } from './store';

/**
 * The store is built as this module loads and handed over as a plugin.
 */
export default startPageEntry('decryptTool', App, { options: { plugins: [storeCreator()] } });
