/*
 * Registers the error classes for playback files and players while the module loads, so a repeated
 * symbol makes the import itself throw.
 */
import { generateRegisterFactory } from '../registry';

/**
 * This name is hashed into each class's code and compared by `equals`, so changing it breaks
 * recognition between processes that disagree on it.
 */
const register = generateRegisterFactory({ module: 'Playback' });

export const PLAYBACK = Object.freeze({
  E_PLAYBACK_FILE_NOT_FOUND: register({ symbol: 'E_PLAYBACK_FILE_NOT_FOUND', message: 'Playback file not found' }),
  E_PLAYER_NOT_FOUND: register({ symbol: 'E_PLAYER_NOT_FOUND', message: 'No open player has this handle' }),
  E_PLAYER_OF_ANOTHER_WINDOW: register({ symbol: 'E_PLAYER_OF_ANOTHER_WINDOW', message: 'The player belongs to another window' }),
  E_PLAYER_NO_PICTURE: register({ symbol: 'E_PLAYER_NO_PICTURE', message: 'The player shows no picture' }),
  E_PLAYER_RECORDING: register({ symbol: 'E_PLAYER_RECORDING', message: 'The player is recording already' }),
  E_PLAYER_NOT_RECORDING: register({ symbol: 'E_PLAYER_NOT_RECORDING', message: 'The player is not recording' }),
});
