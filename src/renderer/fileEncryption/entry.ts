// The file encryption window of a hub.
import '@renderer/assets/styles/shared.css';
import { startPageEntry } from '@pub/page/pageEntry';
import App from './App.vue';
import { storeCreator } from './store';

export default startPageEntry('fileEncryption', App, { options: { plugins: [storeCreator()] } });
