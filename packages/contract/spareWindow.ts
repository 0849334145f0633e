// A page the window host keeps loaded in the background, waiting for a window
// to claim it: its address carries this query flag, and the claim hands it the
// window's start data as `window.zelStartData` and then tells it with this event.
export const SPARE_PAGE_QUERY = 'spare';

export const SPARE_CLAIMED_EVENT = 'zel-spare-claimed';
