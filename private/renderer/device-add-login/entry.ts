// The add page of the add and setup window: it opens on the add screen.
import { launchDeviceAddPage } from './deviceAddPage';

export const deviceAddManager = launchDeviceAddPage({ pageName: 'device-add-login', titleKey: 'tooltip_AddDevice' });
