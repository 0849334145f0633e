import { generateRegisterFactory } from '../registry';

const register = generateRegisterFactory({ module: 'Playback' });

export const PLAYBACK = Object.freeze({
  E_PLAYBACK_FILE_NOT_FOUND: register({ symbol: 'E_PLAYBACK_FILE_NOT_FOUND', message: 'Playback file not found' }),
});
