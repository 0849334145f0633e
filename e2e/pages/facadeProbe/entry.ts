// Diagnostic page: the application facades of a real window, reachable from
// browser tests and the developer console as `window.zelFacades`.
import * as facades from '@pub/_ipc/appFacades';
import { launchPage } from '@pub/page/PageManager';
import FacadeProbe from './FacadeProbe.vue';

declare global {
  interface Window {
    zelFacades?: typeof facades;
  }
}

window.zelFacades = facades;

export default launchPage({ pageName: 'facadeProbe', globalName: 'facadeProbeManager', rootComponent: FacadeProbe });
