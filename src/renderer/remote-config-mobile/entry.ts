// The mobile-style settings window: it loads the interface's three
// on-demand bundles in one step (the platform kinds, the kit with its hooks,
// the interface), prepares the kit and starts the interface.
async function start(): Promise<void> {
  const [, kit, ui] = await Promise.all([
    import('../../../rn-client/apps/ui/bundles/platformKinds'),
    import('../../../rn-client/apps/ui/bundles/kit'),
    import('../../../rn-client/apps/ui/bundles/interface'),
  ]);
  await kit.componentsInit({ iconFontSource: kit.iconFontSource });
  const mount = document.getElementById('app');
  if (!mount) throw new Error('remote-config-mobile > no #app element');
  await ui.startMobileWindow(mount, window.location);
}

start().catch((failure: unknown) => {
  console.error('remote-config-mobile > the window did not start：', failure);
  window.zelMobileWindow = { ready: false, failure: String((failure as Error)?.message ?? failure) };
});
