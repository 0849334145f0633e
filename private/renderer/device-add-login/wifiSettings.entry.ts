// The Wi-Fi page of the add and setup window: it opens on the choice of how
// the device reaches the network; a `type` of "all" offers the cable too.
import { launchDeviceAddPage } from './deviceAddPage';

const type = new URLSearchParams(window.location.search).get('type') === 'all' ? 'all' : 'wifi';

export const wifiSettingsManager = launchDeviceAddPage({
  pageName: 'wifiSettings',
  firstRoute: `/networkSolution?type=${type}`,
  titleKey: 'common_wifiSettings',
});
