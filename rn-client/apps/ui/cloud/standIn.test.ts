// @vitest-environment node
// The organisation client against the privileged process's stand-in of the
// service, over real HTTP on the loopback.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startCloudStandIn, type CloudStandIn } from '../../../../src/main/services/cloud-standin/cloudStandIn';
import { setMemberDomain, parseMemberEmail } from './memberLogin';
import { getDeviceMessageList, getDeviceMessageStats, getRoleList, getUserProfile, setupMobileFetch } from './requests';
import { confirmSignInCode, memberSession, signIn } from './session';

const DOMAIN = 'members.zelvora.test';
let standIn: CloudStandIn;

beforeEach(async () => {
  standIn = await startCloudStandIn({ memberDomain: DOMAIN });
  setMemberDomain(DOMAIN);
  memberSession.signOut();
  setupMobileFetch({ envConfig: { baseUrl: standIn.baseUrl }, timeout: 2000, sessionInstance: memberSession });
});

afterEach(() => standIn.close());

/**
 * A function and not a shared sign-in, since the set-up before each test signs the member out.
 */
const signInAda = () => signIn(parseMemberEmail('ada@harbour.example', 'HARBOUR'), 'Harbour-2027');

describe('the organisation requests against the stand-in', () => {
  it('signs in, then reads the profile, the roles and the device messages newest first with their counts', async () => {
    await expect(signInAda()).resolves.toEqual({ kind: 'signedIn' });
    await expect(getUserProfile()).resolves.toMatchObject({ name: 'Ada Quay', organisation: 'Harbour Logistics' });
    await expect(getRoleList()).resolves.toMatchObject({ roles: [{ id: 'admin' }, { id: 'viewer' }] });
    // Two channels make the request carry a list, which goes through the comma format of the
    // message requests.
    const list = await getDeviceMessageList({ deviceId: 'TESTCAM0001', channels: [0, 1] });
    expect(list.total).toBe(5);
    expect(list.items.map((item) => item.id)).toEqual(['m5', 'm4', 'm3', 'm2', 'm1']);
    // The counts add up to the total of the list above: 1 + 2 + 1 + 1 = 5.
    await expect(getDeviceMessageStats({ deviceId: 'TESTCAM0001' })).resolves.toEqual({
      visitorCount: 0,
      mdCount: 1,
      peopleCount: 2,
      vehicleCount: 1,
      petCount: 0,
      packageCount: 1,
      cryCount: 0,
    });
  });

  it('asks for the six-digit code of a member who has one', async () => {
    const outcome = await signIn(parseMemberEmail('ben@harbour.example', 'HARBOUR'), 'Dock9yard');
    expect(outcome.kind).toBe('codeNeeded');
    const ticket = (outcome as { ticket: string }).ticket;
    // The refused code must not use up the ticket: the same ticket is sent again on the next line
    // with the right code and is accepted.
    await expect(confirmSignInCode(ticket, '000000')).rejects.toMatchObject({ status: 401 });
    await confirmSignInCode(ticket, '246810');
    expect(memberSession.isSignedIn()).toBe(true);
  });

  it('refuses a wrong password and requests without a token it issued', async () => {
    await expect(signIn(parseMemberEmail('ada@harbour.example', 'HARBOUR'), 'wrong')).rejects.toMatchObject({ status: 401 });
    await expect(getUserProfile()).rejects.toMatchObject({ status: 401 });
    expect(standIn.hits()['/v1.0/auth/refresh']).toBeUndefined();
  });

  it('refreshes the token once on a 401 and sends the request again, once', async () => {
    await signInAda();
    standIn.failNextWith401();
    await expect(getUserProfile()).resolves.toMatchObject({ name: 'Ada Quay' });
    // Two hits are the refused request and its repeat after the renewal; a third would mean that
    // the client goes on retrying.
    expect(standIn.hits()['/v1.0/users/@me/profile']).toBe(2);
    expect(standIn.hits()['/v1.0/auth/refresh']).toBe(1);
  });

  it('holds requests that meet a refresh under way and sends them again after it', async () => {
    await signInAda();
    standIn.failNextWith401();
    // Both requests start before either is answered, so they share one failure and one renewal.
    // The check on the refresh path is the point: two requests, yet a single hit.
    const [profile, roles] = await Promise.all([getUserProfile(), getRoleList()]);
    expect(profile).toMatchObject({ name: 'Ada Quay' });
    expect(roles).toMatchObject({ roles: expect.any(Array) });
    expect(standIn.hits()['/v1.0/auth/refresh']).toBe(1);
  });

  it('gives a body that is no JSON raw, and the message decoder refuses it', async () => {
    await signInAda();
    standIn.nextNotJson();
    // The raw reply resolves here because getUserProfile does not decode. The message list below
    // gets the same kind of reply but hands it to the decoder, which rejects.
    await expect(getUserProfile()).resolves.toMatchObject({ status: 200, body: '<html>maintenance</html>' });
    standIn.nextNotJson();
    await expect(getDeviceMessageList({ deviceId: 'TESTCAM0001' })).rejects.toMatchObject({ name: 'StmPacketError' });
  });

  it('fails a 5xx with its status, and a slow reply with a time-out', async () => {
    await signInAda();
    standIn.nextServerError();
    await expect(getRoleList()).rejects.toMatchObject({ kind: 'http', status: 503 });
    // The time-out is fixed when a client is made, so a shorter one needs a new client. The
    // session object is the same, so the member stays signed in. The 100 ms limit runs out well
    // before the 400 ms delay.
    setupMobileFetch({ envConfig: { baseUrl: standIn.baseUrl }, timeout: 100, sessionInstance: memberSession });
    standIn.setSlowMs(400);
    await expect(getRoleList()).rejects.toMatchObject({ kind: 'timeout' });
  });
});
