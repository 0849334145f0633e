// The doorbell installation page of the add and setup window: it opens on
// the choice of installation guide.
import { launchDeviceAddPage } from './deviceAddPage';

export const bellAssemblyInstructionsManager = launchDeviceAddPage({
  pageName: 'bellAssemblyInstructions',
  firstRoute: '/assemblySelection',
  titleKey: 'common_install_guide',
});
