// The fisheye-expand window of a fisheye channel.
import '@renderer/assets/styles/shared.css';
import './roundCorners.css';
import { startPageEntry } from '@pub/page/pageEntry';
import App from './App.vue';

export default startPageEntry('fisheyeExpand', App);
