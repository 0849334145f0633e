// The track range window of a pan-tilt camera.
import '@renderer/assets/styles/shared.css';
import { startPageEntry } from '@pub/page/pageEntry';
import App from './App.vue';

export default startPageEntry('trackRangeLimit', App);
