/*
 * Checks how the production flag changes a store: strictness and the masked change log outside
 * production, neither of them inside it. Each test builds a store from a fresh login definition
 * and passes its own flags, so the real build flags play no part. Where logging matters, a
 * recording logger collects what the change logger writes, and the test searches that text for the
 * mutation's name and for the secret.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Logger } from 'vuex';
import { createFlatStore, createModuleStore } from './storeCreator';

interface LoginState {
  loginInfo: { userName: string; password: string };
}

/**
 * A function, with `state` a function as well, so no two stores share a `loginInfo` object and a
 * change in one test can't leak into another.
 */
const loginDefinition = () => ({
  state: (): LoginState => ({ loginInfo: { userName: 'admin', password: '' } }),
  mutations: {
    setLoginInfo(state: LoginState, loginInfo: LoginState['loginInfo']) {
      state.loginInfo = loginInfo;
    },
    setPassword(state: LoginState, password: string) {
      state.loginInfo = { ...state.loginInfo, password };
    },
    setStatus() {},
  },
  getters: { userName: (state: LoginState) => state.loginInfo.userName },
  actions: { ignored: () => undefined },
});

/**
 * Keeps the arguments of each write as one array in `lines`. Group titles are recorded too, since
 * a secret or a mutation name could appear there; `groupEnd` carries no text and is dropped.
 */
function recordingLogger() {
  const lines: unknown[][] = [];
  const logger: Logger = {
    log: (...values: unknown[]) => lines.push(values),
    groupCollapsed: (...values: unknown[]) => lines.push(values),
    group: (...values: unknown[]) => lines.push(values),
    groupEnd: () => undefined,
  } as unknown as Logger;
  return { lines, logger };
}

describe('a window store', () => {
  it.each([
    ['flat', (production: boolean, logger: Logger) => createFlatStore(loginDefinition(), { flags: { IS_PROD: production }, logger })],
    [
      'named modules',
      (production: boolean, logger: Logger) => createModuleStore({ login: loginDefinition() }, { flags: { IS_PROD: production }, logger }),
    ],
  ] as const)('outside production refuses a change made outside a mutation, in production lets it be (%s)', (_form, build) => {
    // Keeps error output of the deliberate strict-mode failure out of the test run;
    // `restoreAllMocks` undoes it at the end.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A module store keeps the state under its module name, a flat store at the root, so the same
    // assertions need this to find the login state in both.
    const loginOf = (store: ReturnType<typeof build>) =>
      'login' in store.state ? (store.state as { login: LoginState }).login : (store.state as LoginState);
    const strict = build(false, recordingLogger().logger);
    expect(() => {
      // Strict mode watches the state synchronously, so the assignment itself throws instead of
      // failing on a later tick.
      loginOf(strict).loginInfo.userName = 'intruder';
    }).toThrow(/mutation/);
    const { lines, logger } = recordingLogger();
    const production = build(true, logger);
    expect(() => {
      loginOf(production).loginInfo.userName = 'intruder';
    }).not.toThrow();
    // A logger was passed, yet it stays unused because production installs no plugins.
    expect(lines).toEqual([]);
    vi.restoreAllMocks();
  });

  it('outside production logs each mutation, with the password masked', () => {
    const { lines, logger } = recordingLogger();
    const store = createFlatStore(loginDefinition(), { flags: { IS_PROD: false }, logger });
    // The mutation's name hints at no secret here, so the password must be masked by its field
    // name, in the payload as well as in the logged state.
    store.commit('setLoginInfo', { userName: 'admin', password: 'hunter2-secret' });
    // Masking touches only what is logged; the mutation still reaches the store.
    expect(store.getters.userName).toBe('admin');
    const written = JSON.stringify(lines);
    expect(written).toContain('setLoginInfo');
    expect(written).not.toContain('hunter2-secret');
  });

  it.each([
    ['a mutation named for a secret, whatever its payload', 'setPassword', 'hunter2-secret'],
    ['a mutation of a module named for a secret', 'login/setPassword', 'hunter2-secret'],
    ['a "name: value" pair in a text payload', 'setStatus', 'retrying with password: hunter2-secret now'],
  ])('outside production masks %s', (_label, type, payload) => {
    const { lines, logger } = recordingLogger();
    // A slash in the type selects the module store, where `namespaced` makes `login/setPassword`
    // the name to commit.
    const store = type.includes('/')
      ? createModuleStore({ login: { namespaced: true, ...loginDefinition() } }, { flags: { IS_PROD: false }, logger })
      : createFlatStore(loginDefinition(), { flags: { IS_PROD: false }, logger });
    // `setStatus` changes no state, so in that case the payload is the only way the secret could
    // reach the log.
    store.commit(type, payload);
    const written = JSON.stringify(lines);
    // Proves that something was logged, as an empty log would pass the next check too. For
    // `login/setPassword` the text looked for is `setPassword`.
    expect(written).toContain(type.split('/').pop());
    expect(written).not.toContain('hunter2-secret');
  });

  it('in production logs nothing', () => {
    const { lines, logger } = recordingLogger();
    const store = createModuleStore({ login: { namespaced: true, ...loginDefinition() } }, { flags: { IS_PROD: true }, logger });
    store.commit('login/setLoginInfo', { userName: 'admin', password: 'x' });
    expect((store.state as { login: LoginState }).login.loginInfo.userName).toBe('admin');
    expect(lines).toEqual([]);
  });

  it('gives a new, independent store on every call', () => {
    const first = createFlatStore(loginDefinition(), { flags: { IS_PROD: true } });
    const second = createFlatStore(loginDefinition(), { flags: { IS_PROD: true } });
    first.commit('setLoginInfo', { userName: 'first', password: '' });
    expect(second.state.loginInfo.userName).toBe('admin');
  });
});
