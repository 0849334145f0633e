// The login page of the add and setup window, opened for a listed device: it
// opens on the login screen with the device's login record.
import { launchDeviceAddPage } from './deviceAddPage';

export const deviceLoginManager = launchDeviceAddPage({ pageName: 'deviceLogin', firstRoute: '/login', titleKey: 'tooltip_AddDevice' });
