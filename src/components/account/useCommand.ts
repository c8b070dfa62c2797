import { AccountStore } from '../../classes/account/AccountStore';
import {
  runCommand,
  type AccountCommands,
  type ArgsOf,
  type CommandName,
} from '../../classes/account/accountCommands';
import type { User } from '../../classes/model/User';

/** Runs the account's named commands; the screens that show what changed redraw through their hooks. */
export function useCommand(user: User) {
  return <K extends CommandName>(name: K, ...args: ArgsOf<K>): ReturnType<AccountCommands[K]> =>
    runCommand(AccountStore.of(user), name, ...args);
}
