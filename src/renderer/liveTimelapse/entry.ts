// The time-lapse window of a channel: its tasks and the day collections they made.
import '@renderer/assets/styles/shared.css';
import { startPageEntry } from '@pub/page/pageEntry';
import { queryInteger } from '@pub/page/windowQuery';
import App from './App.vue';
import { storeCreator } from './store';

const handle = queryInteger('handle');
const channel = queryInteger('index');
const target = handle !== undefined && channel !== undefined && channel >= 0 ? { handle, channel } : null;

export default startPageEntry('liveTimelapse', App, { options: { plugins: [storeCreator(target)] } });
