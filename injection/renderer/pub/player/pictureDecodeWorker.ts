// A picture decoder off the page's main thread: takes a JPEG file's bytes and
// answers an image bitmap, moved back rather than copied.
interface DecodeRequest {
  id: number;
  data: ArrayBuffer;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { id, data } = event.data;
  createImageBitmap(new Blob([data], { type: 'image/jpeg' })).then(
    (bitmap) => scope.postMessage({ id, bitmap }, [bitmap]),
    () => scope.postMessage({ id }),
  );
};
