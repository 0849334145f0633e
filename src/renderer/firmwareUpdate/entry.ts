// The firmware update window of a device or a hub's camera.
import '@renderer/assets/styles/shared.css';
import { startPageEntry } from '@pub/page/pageEntry';
import App from './App.vue';

export default startPageEntry('firmwareUpdate', App);
