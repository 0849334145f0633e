// The event log window of a device (query `handle`, optionally `channel` and `day`).
import '@renderer/assets/styles/shared.css';
import { startPageEntry } from '@pub/page/pageEntry';
import App from './App.vue';

export default startPageEntry('eventLog', App);
