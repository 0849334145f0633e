// An in-memory connection for tests: the window's port on one end and the
// privileged process's `FrameLink` on the other. Frames are structured
// clones handed over on a later microtask, like records crossing processes.
import type { FrameLink, PrivilegedFrame } from '../wireFrames';
import { FramePort } from './framePort';

export interface MemoryLink {
  port: FramePort;
  link: FrameLink;
}

export function createMemoryLink(): MemoryLink {
  const frameListeners: Array<(frame: unknown) => void> = [];
  const closeListeners: Array<() => void> = [];
  let closed = false;

  const closeBothEnds = () => {
    if (closed) return;
    closed = true;
    port.close('the link closed');
    for (const listener of closeListeners) listener();
  };

  const port: FramePort = new FramePort({
    sendFrame(frame) {
      if (closed) return;
      const copy = structuredClone(frame);
      queueMicrotask(() => {
        if (closed) return;
        for (const listener of [...frameListeners]) listener(copy);
      });
    },
    closeTransport: closeBothEnds,
  });

  const link: FrameLink = {
    sendFrame(frame: PrivilegedFrame) {
      if (closed) return;
      const copy = structuredClone(frame);
      queueMicrotask(() => {
        if (!closed) port.receiveFrame(copy);
      });
    },
    onFrame(listener) {
      frameListeners.push(listener);
    },
    onClose(listener) {
      closeListeners.push(listener);
    },
    close: closeBothEnds,
  };

  return { port, link };
}
