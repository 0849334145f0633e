// The account session kept on this computer: one JSON file in the account
// folder of the user's data folder, readable by the user only. It is written
// whole to a temporary name and renamed, so a crash never leaves half a file.
import fs from 'node:fs';
import path from 'node:path';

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

  private constructor(file: string, state: AccountState) {
    this.file = file;
    this.state = state;
  }

  static load(dataFolder: string): AccountSessionStore {
    const file = path.join(dataFolder, ACCOUNT_FOLDER_NAME, SESSION_FILE_NAME);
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
    return new AccountSessionStore(file, state);
  }

  get session(): AccountSession | null {
    return this.state.session;
  }

  get identification(): string | null {
    return this.state.identification;
  }

  async update(change: Partial<AccountState>): Promise<void> {
    this.state = { ...this.state, ...change };
    await fs.promises.mkdir(path.dirname(this.file), { recursive: true, mode: 0o700 });
    const temporary = `${this.file}.${process.pid}.tmp`;
    await fs.promises.writeFile(temporary, JSON.stringify(this.state, null, 2), { mode: 0o600 });
    await fs.promises.rename(temporary, this.file);
  }
}
