import { secureStorage } from './secureStorage';

/** @public */
export enum TokenServiceType {
  TavoApiAuth = 'tavo_auth',
  StravaOAuth = 'strava_oauth',
}

/** @public */
export const TavoAPIAuthStorageKey = 'quorla::orv_movara_app::TAVO_API_AUTH_TOKEN';
/** @public */
export const StravaOAuthStorageKey = 'quorla::orv_movara_app::STRAVA_TOKENS';

interface TokenStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * One slot of the secure storage, with an in-memory copy of what it holds.
 * @public
 */
export class TokenService {
  readonly storageKey: string;
  /**
   * undefined means that no value is known yet, so get will read the storage; "" counts as a
   * token.
   */
  cachedToken: string | undefined = undefined;
  private readonly storage: TokenStorage;

  constructor(storageKey: string, storage: TokenStorage = secureStorage) {
    this.storageKey = storageKey;
    this.storage = storage;
  }

  async get(): Promise<string | undefined> {
    if (this.cachedToken === undefined) {
      // A read that finds nothing leaves the copy empty, so the next get reads the storage again.
      const stored = await this.storage.getItem(this.storageKey);
      this.cachedToken = stored ?? undefined;
    }
    return this.cachedToken;
  }

  async set(token: string): Promise<void> {
    // If this write rejects, the next line is not reached and the copy still matches what was
    // stored before.
    await this.storage.setItem(this.storageKey, token);
    this.cachedToken = token;
  }

  async clear(): Promise<void> {
    await this.storage.removeItem(this.storageKey);
    this.cachedToken = undefined;
  }
}

/**
 * One shared slot per key, so a token set by one caller is seen by the others without a read.
 */
const authTokenService = new TokenService(TavoAPIAuthStorageKey);
const stravaTokenService = new TokenService(StravaOAuthStorageKey);

/** @public */
export function getTokenService(type: TokenServiceType | string): TokenService {
  return type === TokenServiceType.StravaOAuth ? stravaTokenService : authTokenService;
}
