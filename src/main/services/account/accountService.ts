// The account service: the eleven account operations, answered by the local
// stand-in with its session in the user's data folder.
import { ACCOUNT_OPERATIONS, accountCommands } from '@contract/commands/account';
import type { PrivilegedService } from '../serviceTypes';
import type { ServiceScope } from '../kit/serviceScope';
import { AccountSessionStore } from './accountSessionStore';
import { AccountStandIn } from './accountStandIn';
import type { Clock } from './accountStandIn';

export function createAccountService(options: { now?: Clock } = {}): PrivilegedService {
  return {
    name: 'account',

    start(scope: ServiceScope) {
      const standIn = new AccountStandIn(AccountSessionStore.load(scope.dataFolder), options.now);
      // One operation at a time, so two requests never write the session over each other.
      let queue: Promise<unknown> = Promise.resolve();
      for (const operation of ACCOUNT_OPERATIONS) {
        scope.serve(accountCommands[operation], (request) => {
          const result = queue.then(() => standIn.run(operation, request.data));
          queue = result.catch(() => undefined);
          return result;
        });
      }
    },

    stop() {},
  };
}
