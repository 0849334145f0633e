// The window that names a function this client cannot offer.
import '@renderer/assets/styles/shared.css';
import { startPageEntry } from '@pub/page/pageEntry';
import App from './App.vue';

export default startPageEntry('unavailable', App);
