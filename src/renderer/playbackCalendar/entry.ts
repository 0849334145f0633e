// The playback calendar window: one channel's month with the days that hold
// recordings marked; the day chosen goes to the playback view that opened it.
import '@renderer/assets/styles/shared.css';
import { launchPage } from '@pub/page/PageManager';
import { readChannelQuery } from '@renderer/base/playback/channelQuery';
import App from './App.vue';

export default launchPage({
  pageName: 'playbackCalendar',
  rootComponent: App,
  options: { props: { target: readChannelQuery(location.search) } },
});
