// The account service: the eleven account operations, answered by the local
// stand-in with its session in the user's data folder.
import { ACCOUNT_OPERATIONS, accountCommand } from '@pub/_ipc/commands/account';
import type { FileWrites } from '@main/storage/atomicFile';
import { DisposerList } from '../disposerList';
import type { PrivilegedService, ServiceContext } from '../serviceTypes';
import { AccountSessionStore } from './accountSessionStore';
import { AccountStandIn } from './accountStandIn';
import type { Clock } from './accountStandIn';

export interface AccountServiceOptions {
  now?: Clock;
  /** How the session is written; the disk unless given. */
  files?: FileWrites;
}

export function createAccountService(options: AccountServiceOptions = {}): PrivilegedService {
  const owned = new DisposerList();
  return {
    name: 'account',

    start({ hub, dataFolder }: ServiceContext) {
      const standIn = new AccountStandIn(AccountSessionStore.load(dataFolder, options.files), options.now);
      // One operation at a time, so two requests never write the session over each other.
      let queue: Promise<unknown> = Promise.resolve();
      for (const operation of ACCOUNT_OPERATIONS) {
        owned.add(
          hub.handleCommand(accountCommand(operation), (request) => {
            const result = queue.then(() => standIn.run(operation, request.data));
            queue = result.catch(() => undefined);
            return result;
          }),
        );
      }
    },

    stop() {
      owned.drain();
    },
  };
}
