// The main window's page: its store and router, then the entry every page shares.
import '@renderer/assets/styles/shared.css';
import { startPageEntry } from '@pub/page/pageEntry';
import App from './App.vue';
import { routerCreator } from './router';
import { storeCreator } from './store';

export default startPageEntry('main', App, { options: { plugins: [storeCreator(), routerCreator()] } });
