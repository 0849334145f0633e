// The local settings window, and the unlock screen of the main window's lock.
import '@renderer/assets/styles/shared.css';
import { startPageEntry } from '@pub/page/pageEntry';
import App from './App.vue';
import { storeCreator } from './store';

export default startPageEntry('localSettings', App, { options: { plugins: [storeCreator()] } });
