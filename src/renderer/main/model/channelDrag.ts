// A channel dragged from the device list to the player grid carries which
// device, which channel and which stream slot, as JSON under its own type.
export const CHANNEL_DRAG_TYPE = 'application/x-zel-channel';
/** Set beside the first channel when a whole device is dragged: the grid fills from the drop on with its channels. */
export const DEVICE_DRAG_TYPE = 'application/x-zel-device';

export interface DraggedChannel {
  handle: number;
  channel: number;
  slot: number;
}

export function channelDragData(handle: number, channel: number, slot = 0): string {
  const dragged: DraggedChannel = { handle, channel, slot };
  return JSON.stringify(dragged);
}

/** The dragged channel, or undefined when the data is not one. */
export function readDraggedChannel(data: string): DraggedChannel | undefined {
  try {
    const value = JSON.parse(data) as Partial<DraggedChannel>;
    const whole = (field: unknown, low: number) => Number.isInteger(field) && (field as number) >= low;
    if (whole(value.handle, 0) && whole(value.channel, 0) && whole(value.slot, 0)) return value as DraggedChannel;
  } catch {
    // Not ours.
  }
  return undefined;
}
