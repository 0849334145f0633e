// The home page window of a recorder (query `handle`); the page entry
// registers its element before anything is mounted.
import '@renderer/assets/styles/shared.css';
import { startPageEntry } from '@pub/page/pageEntry';
import App from './App.vue';

export default startPageEntry('nvrHome', App);
