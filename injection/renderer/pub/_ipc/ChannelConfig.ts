// The settings operations of one channel live with the other settings code.
export { ChannelConfig } from './config/ChannelConfig';
