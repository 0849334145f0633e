// The player window: one channel's recordings in a single cell.
import '@renderer/assets/styles/shared.css';
import '@renderer/main/playback/icons/playbackIcons.css';
import '@renderer/main/player/icons/playerIcons.css';
import { startPageEntry } from '@pub/page/pageEntry';
import App from './App.vue';
import { readPlayerQuery } from './model/playerQuery';
import { storeCreator } from './store';

export default startPageEntry('player', App, { options: { plugins: [storeCreator(readPlayerQuery(location.search))] } });
