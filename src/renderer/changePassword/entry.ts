// The password change window of a device.
import '@renderer/assets/styles/shared.css';
import { startPageEntry } from '@pub/page/pageEntry';
import App from './App.vue';

export default startPageEntry('changePassword', App);
