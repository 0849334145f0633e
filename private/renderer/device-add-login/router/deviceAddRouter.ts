// The router of the add and setup window: the add screen, the login screen
// (loaded with the window) and the setup steps.
import { createRouter, createWebHashHistory } from 'vue-router';
import type { Router, RouterHistory } from 'vue-router';
import AddDevice from '../views/addDevice/AddDevice.vue';
import DeviceLogin from '../views/login/DeviceLogin.vue';
import { setupStepRoutes } from './setupRoutes';

export function createDeviceAddRouter(history: RouterHistory = createWebHashHistory()): Router {
  return createRouter({
    history,
    routes: [
      { path: '/', name: 'addDevice', component: AddDevice },
      ...setupStepRoutes(),
      { path: '/login', name: 'login', component: DeviceLogin },
      { path: '/:unknown(.*)*', redirect: '/' },
    ],
  });
}
