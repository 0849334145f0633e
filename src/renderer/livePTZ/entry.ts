// The pan-tilt window.
import '@renderer/assets/styles/shared.css';
import { startPageEntry } from '@pub/page/pageEntry';
import App from './App.vue';

/**
 * Importing this module is enough to start the page.
 */
export default startPageEntry('livePTZ', App);
