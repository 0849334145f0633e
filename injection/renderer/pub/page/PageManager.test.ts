// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, getCurrentInstance, h } from 'vue';
import { forgetDisplayLanguageForTests } from '@renderer/assets/i18n/displayLanguage';
import { PageManager, addPagePreparation, launchPage } from './PageManager';
import { getMountedDomId } from './injectionUtils';

/**
 * Called without props it renders the default `hello`; the test that passes `{ greeting: 'hi' }`
 * tells by the text whether the options reached `createApp`.
 */
const AboutRoot = defineComponent({
  props: { greeting: { type: String, default: 'hello' } },
  setup: (props) => () => h('p', { class: 'about-root' }, props.greeting),
});

// `showPage` looks the mount element up by id only when it mounts and rejects if there is none, so
// each test gets an empty one before it starts.
beforeEach(() => {
  document.body.innerHTML = `<div id="${getMountedDomId('about')}"></div>`;
});

// The window global, the display language and the address all outlive a test. A manager left
// behind, for example, would break the check that the client build writes no global.
afterEach(() => {
  delete (window as unknown as Record<string, unknown>).aboutManager;
  forgetDisplayLanguageForTests();
  history.replaceState(null, '', '/');
});

/** Shows the texts of the given keys through the component's `$t`. */
const TextsRoot = defineComponent({
  props: { keys: { type: Array as () => string[], required: true } },
  setup(props) {
    // `getCurrentInstance` answers an instance only while setup runs synchronously, so `$t` is
    // taken here and kept for the render function.
    const $t = getCurrentInstance()!.proxy!.$t;
    return () => h('p', { class: 'texts-root' }, props.keys.map((key) => $t(key)).join('|'));
  },
});

describe('PageManager', () => {
  it('shows the page at once in the client build and writes no window global', async () => {
    const manager = launchPage({ pageName: 'about', globalName: 'aboutManager', rootComponent: AboutRoot, flags: { IS_CLIENT: true } });
    // `launchPage` has already called `showPage` without awaiting it; this call gets the same
    // stored promise and so waits for that one mount.
    await manager.showPage();
    expect(document.querySelector('.about-root')?.textContent).toBe('hello');
    expect('aboutManager' in window).toBe(false);
  });

  it('outside the client build shows nothing and leaves the manager under its window global', async () => {
    const manager = launchPage({ pageName: 'about', globalName: 'aboutManager', rootComponent: AboutRoot, flags: { IS_CLIENT: false } });
    await Promise.resolve();
    expect(document.querySelector('.about-root')).toBeNull();
    expect((window as unknown as Record<string, unknown>).aboutManager).toBe(manager);

    // Whoever holds the manager can still show it later; until then no preparation has run.
    await manager.showPage();
    expect(document.querySelector('.about-root')).not.toBeNull();
  });

  it('passes the options through and mounts once however often it is shown', async () => {
    const manager = new PageManager(getMountedDomId('about'), AboutRoot, { props: { greeting: 'hi' } });
    // The promise is stored before the first call returns, so the second call, made while the
    // first is still waiting, shares it instead of mounting again.
    await Promise.all([manager.showPage(), manager.showPage()]);
    expect(document.querySelectorAll('.about-root')).toHaveLength(1);
    expect(document.querySelector('.about-root')?.textContent).toBe('hi');
  });

  it('waits for the page preparations, such as the catalog, before mounting', async () => {
    let finishPreparation!: () => void;
    // The resolver is assigned only when `showPage` reaches this preparation. The list of
    // preparations belongs to the module, so the entry is removed in `finally` to keep it from
    // blocking later tests.
    const remove = addPagePreparation(() => new Promise<void>((resolve) => (finishPreparation = resolve)));
    try {
      const shown = new PageManager(getMountedDomId('about'), AboutRoot, { pageStart: () => undefined }).showPage();
      // A timer turn lets the pending promise steps run first: the empty `pageStart` settles and
      // the preparation is called, which sets `finishPreparation` before it is used.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(document.querySelector('.about-root')).toBeNull();
      finishPreparation();
      await shown;
      expect(document.querySelector('.about-root')).not.toBeNull();
    } finally {
      remove();
    }
  });

  it('mounts only after its language and device list, before the added preparations', async () => {
    const steps: string[] = [];
    let finishStart!: () => void;
    const remove = addPagePreparation(() => void steps.push('added'));
    try {
      const manager = new PageManager(getMountedDomId('about'), AboutRoot, {
        pageStart: () =>
          new Promise<void>(
            (resolve) =>
              (finishStart = () => {
                steps.push('start');
                resolve();
              }),
          ),
      });
      const shown = manager.showPage();
      // `pageStart` runs synchronously inside `showPage`, so `finishStart` is already set. The
      // turn is there to give a mount that did not wait the chance to show itself.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(document.querySelector('.about-root')).toBeNull();
      finishStart();
      await shown;
      expect(steps).toEqual(['start', 'added']);
      expect(document.querySelector('.about-root')).not.toBeNull();
    } finally {
      remove();
    }
  });

  it.each([
    ['the edition of its query', '/?lang=en&edition=kemtor', 'https://www.kemtor.com/terms-of-service'],
    [
      'the build edition when the query names none',
      '/?lang=en',
      'https://www.zelvora.com/terms-of-service|https://www.facebook.com/ZelvoraOfficial',
    ],
  ])('gives every component $t in the language of its query, with %s', async (_case, url, expected) => {
    // The query must be in place before the launch, because the default page start reads
    // `location.search` as soon as `showPage` runs. It carries no window token, so the device list
    // is skipped.
    history.replaceState(null, '', url);
    // A `|` in the expected text means two keys, joined the way `TextsRoot` joins them; the first
    // row asks for the terms link alone.
    const keys = expected.includes('|') ? ['zelvora_sidebar_page_terms_link', 'facebook_link'] : ['zelvora_sidebar_page_terms_link'];
    const manager = launchPage({
      pageName: 'about',
      globalName: 'aboutManager',
      rootComponent: TextsRoot,
      options: { props: { keys } },
      flags: { IS_CLIENT: true },
    });
    await manager.showPage();
    expect(document.querySelector('.texts-root')?.textContent).toBe(expected);
  });
});
