// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { MAIN_ROUTES, routerCreator } from './index';

describe('the main window router', () => {
  it('has its three routes in order', () => {
    // The redirect has no name and the views have no redirect, so each is read only where the
    // route has it.
    expect(
      MAIN_ROUTES.map((route) => [route.path, 'name' in route ? route.name : undefined, 'redirect' in route ? route.redirect : undefined]),
    ).toEqual([
      ['/', undefined, '/live'],
      ['/live', 'live', undefined],
      ['/playback', 'playback', undefined],
    ]);
  });

  it('lands on the live view when opened on "/", and gives a new router on every call', async () => {
    const router = routerCreator({ inMemory: true });
    await router.push('/');
    // The push follows the redirect before it resolves, so the current route is already the live
    // view.
    expect(router.currentRoute.value.name).toBe('live');
    const other = routerCreator({ inMemory: true });
    await other.push('/playback');
    // Were the router shared, the second push would have moved both paths to '/playback'.
    expect([router.currentRoute.value.path, other.currentRoute.value.path]).toEqual(['/live', '/playback']);
  });
});
