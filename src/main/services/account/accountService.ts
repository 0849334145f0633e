// The account service: the account operations, answered by the local
// stand-in with its session in the user's data folder.
import { ACCOUNT_OPERATIONS, accountCommands } from '@contract/commands/account';
import type { CommandDescriptor } from '@contract/commandDescriptors';
import type { FileWrites } from '@main/storage/atomicFile';
import type { PrivilegedService } from '../serviceTypes';
import type { ServiceScope } from '../kit/serviceScope';
import { AccountSessionStore } from './accountSessionStore';
import { AccountStandIn } from './accountStandIn';
import { BatteryUsageStandIn } from './batteryUsageStandIn';
import type { Clock } from './accountStandIn';

export interface AccountServiceOptions {
  now?: Clock;
  /** How the session is written; the disk unless given. */
  files?: FileWrites;
}

export function createAccountService(options: AccountServiceOptions = {}): PrivilegedService {
  return {
    name: 'account',

    start(scope: ServiceScope) {
      const standIn = new AccountStandIn(
        AccountSessionStore.load(scope.dataFolder, options.files),
        options.now,
        new BatteryUsageStandIn(scope.dataFolder, options.files),
      );
      // One operation at a time, so two requests never write the session over each other.
      let queue: Promise<unknown> = Promise.resolve();
      for (const operation of ACCOUNT_OPERATIONS) {
        // One command per operation; the table pairs each with its own request type.
        const command = accountCommands[operation] as CommandDescriptor<unknown, unknown>;
        const run = standIn.operations[operation] as (request: unknown) => Promise<unknown>;
        scope.serve(command, (request) => {
          const result = queue.then(() => run(request.data));
          queue = result.catch(() => undefined);
          return result;
        });
      }
    },

    stop() {},
  };
}
