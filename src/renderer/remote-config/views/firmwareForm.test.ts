/*
 * Tests how the firmware page chooses a stage, cancels it and checks a picked file. Cancelling
 * runs against a real firmware store, while the settings store is replaced by a recorder of its
 * commits. Picked files are byte arrays with a text header, so the header check runs on real
 * input. The last test covers the base64 form of the bytes.
 */
import { describe, expect, it } from 'vitest';
import { MAX_FIRMWARE_BYTES } from '@contract/firmwareFile';
import { BASE_CONFIG_MUTATIONS, FIRMWARE_MUTATIONS, firmwareStoreCreator } from '../store';
import { toBase64 } from '../assets/utils/formats';
import { cancel, firmwareFileRefusal, newFirmwareSize } from './firmwareForm';

/**
 * The size in these records differs from that of the picked files, so a size text taken from the
 * wrong place would be noticed.
 */
const MAIN = { needupdate: true, version: '2.4.1', size: 100 };
const AI = { needupdate: true, version: '1.3.0', size: 50 };
const files = { newFirmwareFile: { size: 1536 }, newAIFirmwareFile: { size: 512 } };

describe('newFirmwareSize', () => {
  // The main stage comes first whenever it needs an update. If its file has not been picked, the
  // text stays empty instead of falling back to the AI file. The picked 1536 bytes divided by 1024
  // give 1.5 KB.
  it.each([
    ['main pending with its file', { firmware: MAIN, aiFirmware: AI }, files, '1.5 KB'],
    ['main pending without a file', { firmware: MAIN, aiFirmware: AI }, { newAIFirmwareFile: { size: 512 } }, ''],
    ['only AI pending', { firmware: null, aiFirmware: AI }, files, '512 B'],
    ['a main record that needs no update', { firmware: { ...MAIN, needupdate: false }, aiFirmware: AI }, files, '512 B'],
    ['nothing pending', { firmware: null, aiFirmware: null }, files, ''],
  ])('%s', (_case, pending, picked, text) => {
    expect(newFirmwareSize(pending, picked)).toBe(text);
  });
});

describe('cancel', () => {
  it('twice with both pending first keeps the AI firmware, then clears everything and the channel becomes -1', () => {
    const firmwareStore = firmwareStoreCreator({ flags: { IS_PROD: true } });
    // All three fields are passed, because the mutation resets whatever is left out.
    firmwareStore.commit(FIRMWARE_MUTATIONS.HANDLE_NEW_FIRMWARE, { firmware: MAIN, aiFirmware: AI, channel: 2 });
    const settings: [string, unknown][] = [];
    let restored = 0;
    const commitSettings = { commit: (mutation: string, payload?: unknown) => void settings.push([mutation, payload]) };

    // The third argument replaces the default recoverAllDomEvents, so the test can count the calls
    // without running it.
    cancel(commitSettings, firmwareStore, () => (restored += 1));
    // Channel 2 must survive the first cancel, since the AI firmware that remains pending still
    // belongs to it.
    expect(firmwareStore.state).toEqual({ firmware: null, aiFirmware: AI, channel: 2 });
    cancel(commitSettings, firmwareStore, () => (restored += 1));
    expect(firmwareStore.state).toEqual({ firmware: null, aiFirmware: null, channel: -1 });
    // Both cancels empty the picked files, even the first, after which a stage is still pending.
    expect(settings).toEqual([
      [BASE_CONFIG_MUTATIONS.HANDLE_UPGRADE_FILE, {}],
      [BASE_CONFIG_MUTATIONS.HANDLE_UPGRADE_FILE, {}],
    ]);
    expect(restored).toBe(2);
  });
});

describe('a picked firmware file', () => {
  // Writes the header line at the start and leaves the rest as zero bytes. The size must have room
  // for the header and its newline, or set throws a RangeError.
  const file = (header: string, size = 64) => {
    const bytes = new Uint8Array(size);
    bytes.set(new TextEncoder().encode(`${header}\n`));
    return bytes;
  };
  // The header of the oversized file is otherwise valid, so its length alone can cause the
  // refusal. It is a single byte over the limit.
  it.each([
    ['of this model and stage', 'ZELFW1 ZC-220 main 2.4.1', 64, undefined],
    ['of another model', 'ZELFW1 ZB-400 main 2.4.1', 64, 'remoteConfig_firmware_notForDevice'],
    ['of the other stage', 'ZELFW1 ZC-220 ai 1.3.0', 64, 'remoteConfig_firmware_notForDevice'],
    ['without a header', 'hello', 64, 'remoteConfig_firmware_notForDevice'],
    ['over the size bound', 'ZELFW1 ZC-220 main 2.4.1', MAX_FIRMWARE_BYTES + 1, 'remoteConfig_firmware_tooLarge'],
  ])('%s is refused with %4$j', (_case, header, size, key) => {
    expect(firmwareFileRefusal(file(header, size), 'ZC-220', 'main')?.key).toBe(key);
  });

  it('travels as base64 of exactly its bytes, however long', () => {
    // 70,000 is 3 times 23,333 plus 1, so the last group is incomplete and needs padding. Buffer
    // decodes the text independently of toBase64, so an error there cannot cancel itself out.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, index) => index % 251);
    expect(Buffer.from(toBase64(bytes), 'base64').equals(Buffer.from(bytes))).toBe(true);
  });
});
