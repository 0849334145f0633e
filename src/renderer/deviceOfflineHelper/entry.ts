// The offline help window of one device.
import '@renderer/assets/styles/shared.css';
import { startPageEntry } from '@pub/page/pageEntry';
import App from './App.vue';

export default startPageEntry('deviceOfflineHelper', App);
