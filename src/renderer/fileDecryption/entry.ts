// The file decryption window: a hub's code for playing its encrypted recordings.
import '@renderer/assets/styles/shared.css';
import { startPageEntry } from '@pub/page/pageEntry';
import App from './App.vue';

export default startPageEntry('fileDecryption', App);
