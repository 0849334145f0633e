/*
 * Pins down what the add screen accepts as UID, port, host and QR text, and that a QR code can be
 * read back from pixels. The rule tests are tables of input and expected answer, centred on the
 * limits. The reader test needs no image file: qrPicture draws a code into an RGBA buffer and
 * readQrCode must return the same text.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { isValidHost, isValidUid, readPort, uidOfQrText } from './addForms';
import { readQrCode } from './qrLabel';

describe('the add screen’s rules', () => {
  // The lengths sit just outside the limits: 3 characters is one too few, 41 one too many.
  it.each([
    ['ZLV1PAT000105', true],
    ['abc-123', true],
    ['abc', false],
    ['a'.repeat(41), false],
    ['ZLV1 PAT', false],
    ['<b>ZLV1</b>', false],
    ['', false],
  ])('UID %j is valid: %s', (uid, valid) => {
    expect(isValidUid(uid)).toBe(valid);
  });

  // "9e3" would convert to 9000, so it must fail the digits pattern before conversion; "65536"
  // passes that pattern and fails the range check.
  it.each([
    ['8000', 8000],
    [' 1 ', 1],
    ['65535', 65535],
    ['0', null],
    ['65536', null],
    ['80.5', null],
    ['-1', null],
    ['', null],
    ['9e3', null],
  ])('port %j reads as %s', (text, port) => {
    expect(readPort(text)).toBe(port);
  });

  it.each([
    ['192.168.1.81', true],
    ['camera.local', true],
    ['http://camera', false],
    ['two words', false],
    ['', false],
  ])('host %j is valid: %s', (host, valid) => {
    expect(isValidHost(host)).toBe(valid);
  });

  // The WIFI text parses as a URL but has no uid parameter, while "hello world" does not parse at
  // all; both end as null.
  it.each([
    ['ZLV1PAT000105', 'ZLV1PAT000105'],
    ['https://zelvora.example/add?uid=SNGZLV1LAN000101&model=ZC', 'SNGZLV1LAN000101'],
    ['https://zelvora.example/add?uid=<script>', null],
    ['https://zelvora.example/add', null],
    ['WIFI:S:Home;P:secret;;', null],
    ['hello world', null],
  ])('QR text %j names the UID %s', (text, uid) => {
    expect(uidOfQrText(text)).toBe(uid);
  });
});

/** A QR code drawn as pixels, four pixels a module with a quiet zone. */
function qrPicture(text: string) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 4;
  const margin = 4 * scale;
  // The margin counts on both sides: 21 modules give 21 * 4 + 32 = 116 pixels.
  const width = modules.size * scale + margin * 2;
  // Filling with 255 makes every pixel opaque white, so dark modules need just their three colour
  // bytes cleared and alpha stays intact.
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < scale; y += 1) {
        for (let x = 0; x < scale; x += 1) {
          const offset = ((margin + row * scale + y) * width + margin + column * scale + x) * 4;
          data[offset] = data[offset + 1] = data[offset + 2] = 0;
        }
      }
    }
  }
  return { data, width, height: width };
}

describe('readQrCode', () => {
  it('reads the text of a label’s code', () => {
    expect(readQrCode(qrPicture('https://zelvora.example/add?uid=ZLV1PAT000105'))).toBe('https://zelvora.example/add?uid=ZLV1PAT000105');
  });

  it('answers null for a picture without a code', () => {
    expect(readQrCode({ data: new Uint8ClampedArray(40 * 40 * 4).fill(255), width: 40, height: 40 })).toBeNull();
  });
});
