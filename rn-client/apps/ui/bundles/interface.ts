// On-demand bundle: the interface itself.
export { startMobileWindow } from '../windowStart';
