// The settings window of a device or channel, opened with the device handle,
// identifier, channel index and start page key in its query.
import '@renderer/assets/styles/shared.css';
import './remote-config.css';
import { reactive } from 'vue';
import { launchPage } from '@pub/page/PageManager';
import App from './App.vue';
import { readRemoteConfigParams } from './remoteConfigParams';
import { createRemoteConfigRouter } from './router';
import { firmwareStoreCreator, storeCreator } from './store';
import { FIRMWARE_STORE } from './firmwareStoreKey';

const store = storeCreator();
const firmwareStore = firmwareStoreCreator();
const router = createRemoteConfigRouter(store);
const params = reactive(readRemoteConfigParams(location.search));

export const remoteConfigManager = launchPage({
  pageName: 'remote-config',
  globalName: 'remoteConfigManager',
  rootComponent: App,
  options: {
    props: { params },
    plugins: [store, router, { install: (app) => app.provide(FIRMWARE_STORE, firmwareStore) }],
  },
});
