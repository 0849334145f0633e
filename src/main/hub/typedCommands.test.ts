// Typed commands at the hub: the descriptor's reader runs before the handler,
// and a body it refuses never reaches the handler.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COMMON, equals } from '@error';
import { ERROR } from '@error/resultCodes';
import { appCommands } from '@contract/commands/app';
import { configCommands } from '@contract/commands/deviceConfig';
import { deviceCommands, deviceManagerCommands } from '@contract/commands/deviceManager';
import { roundtripEvents, roundtripPlayerCalls } from '@contract/commands/roundtrip';
import { toolsCommands } from '@contract/commands/tools';
import type { CommandDescriptor } from '@contract/commandDescriptors';
import { infoHandler } from '@cipher/infoHandler';
import { fakeLogger, settle } from './fixtures/fakeFrameLink';
import { connectMemoryWindow } from './fixtures/memoryWindow';
import { MessageHub } from './messageHub';

/**
 * Each call makes its own hub, so a handler served in one test cannot answer a call in another.
 */
function connectClient() {
  const hub = new MessageHub({ logger: fakeLogger() });
  return { hub, client: connectMemoryWindow(hub, { id: '1', name: 'main' }) };
}

afterEach(() => {
  // Puts back the console methods that single tests silence with spies.
  vi.restoreAllMocks();
});

/**
 * Declared ahead of the table below, whose rows are built at load time and spread this record. The
 * row with 'plain!' replaces the password alone, so nothing else in it can cause the refusal.
 */
const storedLogin = { uid: 'CAM1', host: '', port: 0, username: 'admin', password: infoHandler.transform('secret') };

// [what, command, malformed body, a problem the description names]
const malformed: [string, CommandDescriptor<any, any>, unknown, RegExp][] = [
  ['a handle that is text', deviceManagerCommands.getDeviceWithHandle, { handle: '4' }, /handle/],
  ['no body where a UID is needed', deviceManagerCommands.getDeviceWithUID, null, /uid/],
  ['a body that is a list', deviceManagerCommands.getDeviceWithUID, ['UID1'], /record/],
  ['a login record that is a number', deviceManagerCommands.addDevice, { loginDes: 5 }, /login record/],
  [
    'a password not in its stored form',
    deviceManagerCommands.addDevice,
    { loginDes: { ...storedLogin, password: 'plain!' } },
    /stored form/,
  ],
  ['a P2P type with a fraction', deviceCommands.setP2PType, { p2pType: 1.5 }, /p2pType/],
  ['a button value that is text', appCommands.answerDialog, { value: 'yes' }, /value/],
  ['a dialog without buttons', appCommands.showMessageDialog, { type: 'message', buttons: [] }, /button/],
  ['a window action nobody knows', appCommands.handleCurWindow, { action: 'explode' }, /action/],
  ['a UID that is a number', toolsCommands.getP2PType, { uid: 7 }, /uid/],
  ['a settings write without its record', configCommands.setFtpCfg, { record: {} }, /value/],
];

describe('typed commands', () => {
  it.each(malformed)('answers E_INVALID before the handler runs: %s', async (_what, command, body, problem) => {
    const { hub, client } = connectClient();
    // Would answer null if it ran, so a body let through by mistake shows up as a call on this
    // mock.
    const handler = vi.fn(() => null);
    hub.serve(command, handler);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    // The catch turns the rejection into a plain value, so its code, description and error can
    // each be checked below.
    const reply = await client.simpleCall(command.name, 3, -1, body, 9).catch((rejected) => rejected);

    expect(handler).not.toHaveBeenCalled();
    expect(reply.code).toBe(ERROR.E_INVALID);
    // Ties the refusal to the problem its row is about. An error code alone would also pass if the
    // reader had stumbled over another part of the body.
    expect(reply.description).toMatch(problem);
    expect(equals(COMMON.E_INVALID_ARGUMENT, reply.error)).toBe(true);
  });

  it('hands the handler the request as its reader read it, routing fields unchanged', async () => {
    const { hub, client } = connectClient();
    // The handler answers the request it got, to show what it saw.
    hub.serve(deviceManagerCommands.addDevice, ((request: unknown) => request) as never);

    // Three things are put to the reader at once: a UID with spaces around it, a key it does not
    // know, and no isInsertHead. The answer shows the UID trimmed to 'CAM1', the key gone and
    // isInsertHead filled in as false, while 3 and 2 come back as handle and channel.
    const answered = await client.simpleCall(deviceManagerCommands.addDevice.name, 3, 2, {
      loginDes: { ...storedLogin, uid: ' CAM1 ' },
      extra: 1,
    });

    expect(answered).toMatchObject({ handle: 3, channel: 2, data: { loginDes: { ...storedLogin, uid: 'CAM1' }, isInsertHead: false } });
    // Needs its own check, because toMatchObject ignores surplus properties and would pass with
    // the key still there.
    expect(answered.data).not.toHaveProperty('extra');
  });

  it('fails a player call whose body its reader refuses with an invalid-argument error', async () => {
    const { hub, client } = connectClient();
    // A spread copy with one reader replaced: the name stays that of the real call, and the shared
    // descriptor is left as it was for other tests.
    const echo = {
      ...roundtripPlayerCalls.playerEcho,
      // Throws whatever it is given, so the body sent below need not be malformed in itself.
      readRequest: () => {
        throw new Error('no');
      },
    };
    const handler = vi.fn();
    hub.servePlayerCall(echo, handler);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);

    const failure = await client.playerCall(echo.name, 7, { any: 'thing' }).catch((error) => error);

    expect(handler).not.toHaveBeenCalled();
    // Here the rejection itself is the error to compare; for the simple calls above it sits in the
    // reply's error property.
    expect(equals(COMMON.E_INVALID_ARGUMENT, failure)).toBe(true);
  });

  it('drops a publication whose data its reader refuses and takes one it accepts', async () => {
    const { hub, client } = connectClient();
    const strictNote = {
      ...roundtripEvents.note,
      readPayload: (value: unknown) => {
        if (typeof value !== 'string') throw new Error('text only');
        return value;
      },
    };
    const taken = vi.fn();
    // Passes on the data alone, so the final comparison does not depend on the record's other
    // fields.
    hub.onPublished(strictNote, (record) => taken(record.data));

    // The refused publication goes first on purpose: if the refusal ended the subscription,
    // 'hello' would never arrive and the test would fail.
    client.publishForDevice(strictNote.name, -1, { not: 'text' });
    client.publishForDevice(strictNote.name, -1, 'hello');
    // Neither publication is awaited, so the test settles before it reads the calls.
    await settle();

    expect(taken.mock.calls).toEqual([['hello']]);
  });
});
