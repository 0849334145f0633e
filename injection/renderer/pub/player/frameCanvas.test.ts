// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FrameCanvas } from './frameCanvas';

/**
 * A decoder whose answers wait for the test: `decode` notes the picture's first byte as its
 * identity and stays pending until `answerNext` resolves the oldest request.
 */
function decoderHeldOpen() {
  const asked: number[] = [];
  const answers: Array<(bitmap: ImageBitmap) => void> = [];
  const decode = (jpeg: Uint8Array) =>
    new Promise<ImageBitmap>((resolve) => {
      asked.push(jpeg[0]!);
      answers.push(resolve);
    });
  const bitmap = () => ({ width: 4, height: 2, close: () => undefined }) as unknown as ImageBitmap;
  return { asked, decode, answerNext: async () => answers.shift()!(bitmap()) };
}

/**
 * A timer turn runs after the pending promise callbacks, including the `finally` in which
 * FrameCanvas starts the waiting picture.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FrameCanvas', () => {
  it('decodes one picture at a time, and of those that came meanwhile only the newest', async () => {
    const decoder = decoderHeldOpen();
    const canvas = new FrameCanvas(document.createElement('canvas'), decoder.decode);
    for (const picture of [1, 2, 3, 4]) canvas.push(new Uint8Array([picture]));
    expect(decoder.asked).toEqual([1]);
    await decoder.answerNext();
    await settle();
    // Pictures 2 and 3 were each replaced in the single waiting place, leaving 4.
    expect(decoder.asked).toEqual([1, 4]);
    await decoder.answerNext();
    await settle();
    expect(canvas.stats).toMatchObject({ received: 4, decoded: 2 });
  });

  it('decodes nothing more once closed', async () => {
    const decoder = decoderHeldOpen();
    const canvas = new FrameCanvas(document.createElement('canvas'), decoder.decode);
    canvas.push(new Uint8Array([1]));
    canvas.push(new Uint8Array([2]));
    canvas.close();
    // Picture 1 finishes after the close: its bitmap is discarded, and picture 2 was already
    // forgotten by `close`.
    await decoder.answerNext();
    await settle();
    expect(decoder.asked).toEqual([1]);
  });
});
