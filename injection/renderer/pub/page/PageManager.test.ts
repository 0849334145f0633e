// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { PageManager, addPagePreparation, launchPage } from './PageManager';
import { getMountedDomId } from './injectionUtils';

const AboutRoot = defineComponent({
  props: { greeting: { type: String, default: 'hello' } },
  setup: (props) => () => h('p', { class: 'about-root' }, props.greeting),
});

beforeEach(() => {
  document.body.innerHTML = `<div id="${getMountedDomId('about')}"></div>`;
});

afterEach(() => {
  delete (window as unknown as Record<string, unknown>).aboutManager;
});

describe('PageManager', () => {
  it('shows the page at once in the client build and writes no window global', async () => {
    const manager = launchPage({ pageName: 'about', globalName: 'aboutManager', rootComponent: AboutRoot, flags: { IS_CLIENT: true } });
    await manager.showPage();
    expect(document.querySelector('.about-root')?.textContent).toBe('hello');
    expect('aboutManager' in window).toBe(false);
  });

  it('outside the client build shows nothing and leaves the manager under its window global', async () => {
    const manager = launchPage({ pageName: 'about', globalName: 'aboutManager', rootComponent: AboutRoot, flags: { IS_CLIENT: false } });
    await Promise.resolve();
    expect(document.querySelector('.about-root')).toBeNull();
    expect((window as unknown as Record<string, unknown>).aboutManager).toBe(manager);

    await manager.showPage();
    expect(document.querySelector('.about-root')).not.toBeNull();
  });

  it('passes the options through and mounts once however often it is shown', async () => {
    const manager = new PageManager(getMountedDomId('about'), AboutRoot, { props: { greeting: 'hi' } });
    await Promise.all([manager.showPage(), manager.showPage()]);
    expect(document.querySelectorAll('.about-root')).toHaveLength(1);
    expect(document.querySelector('.about-root')?.textContent).toBe('hi');
  });

  it('waits for the page preparations, such as the catalog, before mounting', async () => {
    let finishPreparation!: () => void;
    const remove = addPagePreparation(() => new Promise<void>((resolve) => (finishPreparation = resolve)));
    try {
      const shown = new PageManager(getMountedDomId('about'), AboutRoot).showPage();
      await Promise.resolve();
      expect(document.querySelector('.about-root')).toBeNull();
      finishPreparation();
      await shown;
      expect(document.querySelector('.about-root')).not.toBeNull();
    } finally {
      remove();
    }
  });
});
