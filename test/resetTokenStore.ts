// Empties both token slots (storage and in-memory copies) between tests.
import { getTokenService, TokenServiceType } from '../src/api/tokenService';
import type * as MemorySecureStore from './memorySecureStore';

export const secureStoreMemory = () =>
  jest.requireMock<typeof MemorySecureStore>('expo-secure-store').memory;

export async function resetTokenStore(): Promise<void> {
  await getTokenService(TokenServiceType.TavoApiAuth).clear();
  await getTokenService(TokenServiceType.StravaOAuth).clear();
  secureStoreMemory().reset();
}
