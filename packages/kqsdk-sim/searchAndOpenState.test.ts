/*
 * Checks the local network search and the open state of a session against three cameras defined
 * inline. Every call of `library()` builds a new simulated library, so logins and switches do not
 * carry over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedDeviceLibrary } from './simulatedLibrary';

const fixture = {
  devices: [
    {
      uid: 'LANCAM0001',
      host: '10.3.0.1',
      port: 9000,
      kind: 'E_KQ_DEVICE_TYPE_IPC',
      name: 'On the LAN',
      model: 'M1',
      board: 'B1',
      username: 'admin',
      password: 'pw',
      lan: true,
    },
    {
      uid: 'LANCAM0002',
      host: '10.3.0.2',
      port: 9000,
      kind: 'E_KQ_DEVICE_TYPE_IPC',
      name: 'New',
      model: 'M1',
      board: 'B1',
      username: 'admin',
      password: '',
      lan: true,
    },
    {
      uid: 'FARCAM0003',
      host: '10.3.0.3',
      port: 9000,
      kind: 'E_KQ_DEVICE_TYPE_IPC',
      name: 'Elsewhere',
      model: 'M1',
      board: 'B1',
      username: 'admin',
      password: 'pw',
    },
  ],
};

const library = () => new SimulatedDeviceLibrary({ fixture, liveIntervalMs: 0, responseTimeoutMs: 0 });

describe('the simulated search of the local network', () => {
  it('answers the devices marked as on the local network, with whether they have a password', async () => {
    // FARCAM0003 has no `lan` mark and must be absent, and the empty password of LANCAM0002 is
    // what makes `hasPassword` false.
    expect(await library().searchLocalDevices({ timeoutMs: 100 })).toEqual([
      { uid: 'LANCAM0001', host: '10.3.0.1', port: 9000, name: 'On the LAN', model: 'M1', kind: 2, hasPassword: true },
      { uid: 'LANCAM0002', host: '10.3.0.2', port: 9000, name: 'New', model: 'M1', kind: 2, hasPassword: false },
    ]);
  });

  it('refuses an outcome it does not know', () => {
    // The cast gets the unknown word past the type checker, so that the check at run time is what
    // throws.
    expect(() => library().control.setSearchOutcome('sometimes' as never)).toThrow();
  });
});

describe('getOpenState', () => {
  it('answers the state of a session and can be refused by a switch', async () => {
    const simulated = library();
    const { deviceKey } = await simulated.connect({ uid: 'LANCAM0001' });
    // The state is 1 while connected without a login and 2 after it.
    expect(await simulated.getOpenState(deviceKey)).toBe(1);
    await simulated.login(deviceKey, 'admin', 'pw');
    expect(await simulated.getOpenState(deviceKey)).toBe(2);
    // Code 19 surfaces as an error with the symbol E_KQ_RSP_SDK_ERR. The single refusal leaves the
    // session logged in, so the next call answers 2 again.
    simulated.control.refuse('LANCAM0001', 'getOpenState', 19, { times: 1 });
    await expect(simulated.getOpenState(deviceKey)).rejects.toMatchObject({ symbol: 'E_KQ_RSP_SDK_ERR' });
    expect(await simulated.getOpenState(deviceKey)).toBe(2);
  });
});
