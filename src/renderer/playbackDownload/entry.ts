// The playback download window: a channel's recordings of a day in pages,
// several chosen and downloaded as files, each with its progress.
import '@renderer/assets/styles/shared.css';
import { launchPage } from '@pub/page/PageManager';
import { readChannelQuery } from '@renderer/base/playback/channelQuery';
import App from './App.vue';

export default launchPage({
  pageName: 'playbackDownload',
  rootComponent: App,
  options: { props: { target: readChannelQuery(location.search) } },
});
