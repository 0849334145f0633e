// The account session kept on this computer: one JSON file in the account
// folder of the user's data folder, readable by the user only. It is written
// whole to a temporary name and renamed, so a crash never leaves half a file;
// a change that cannot be written is not kept and rejects with the failure.
import fs from 'node:fs';
import path from 'node:path';
import { removeLeftoverTemporaries, writeFileAtomically } from '@main/storage/atomicFile';
import type { FileWrites } from '@main/storage/atomicFile';

export const ACCOUNT_FOLDER_NAME = 'account';
export const SESSION_FILE_NAME = 'session.json';

export interface AccountProfile {
  userId: string;
  mobilePhone: { number: string };
  nickname: string;
  updatedAt: number;
}

export interface AccountDevice {
  uid: string;
  isShared: boolean;
  boundAt: number;
  options: Record<string, unknown>;
}

export interface AccountSession {
  accessToken: string;
  accessTokenExpiresAt: number;
  refreshToken: string;
  refreshTokenExpiresAt: number;
  loginCompletedAt: number | null;
  profile: AccountProfile;
  devices: AccountDevice[];
}

export interface AccountState {
  session: AccountSession | null;
  /** The last identification `createUserIdentification` made. */
  identification: string | null;
}

const EMPTY_STATE: AccountState = { session: null, identification: null };

export class AccountSessionStore {
  readonly file: string;
  private state: AccountState;

  private constructor(
    file: string,
    state: AccountState,
    private readonly writes?: FileWrites,
  ) {
    this.file = file;
    this.state = state;
  }

  static load(dataFolder: string, writes?: FileWrites): AccountSessionStore {
    const file = path.join(dataFolder, ACCOUNT_FOLDER_NAME, SESSION_FILE_NAME);
    // Left by a crash between write and rename; each holds a whole session with its tokens.
    removeLeftoverTemporaries(file);
    let state: AccountState = EMPTY_STATE;
    try {
      const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<AccountState>;
      state = {
        session: parsed.session && typeof parsed.session === 'object' ? parsed.session : null,
        identification: typeof parsed.identification === 'string' ? parsed.identification : null,
      };
    } catch {
      // No session yet, or a damaged file: logged out.
    }
    return new AccountSessionStore(file, state, writes);
  }

  get session(): AccountSession | null {
    return this.state.session;
  }

  get identification(): string | null {
    return this.state.identification;
  }

  /** Keeps the change once it is on disk; rejects with `E_WRITE_FAILED` and keeps the old state otherwise. */
  async update(change: Partial<AccountState>): Promise<void> {
    const next = { ...this.state, ...change };
    await writeFileAtomically(this.file, JSON.stringify(next, null, 2), { writes: this.writes });
    this.state = next;
  }
}
