import { BROKEN_DATA_TEXT } from '../call';
import type { ServiceResult } from '../httpTypes';
import { getTokenService, TokenServiceType } from '../tokenService';
import { isParticipantRecord, type ParticipantRecord } from './participant';

function fieldOf(data: unknown, name: string): unknown {
  return typeof data === 'object' && data !== null
    ? (data as Record<string, unknown>)[name]
    : undefined;
}

/**
 * Shared by the three sign-ins: stores the answer's auth token, then yields its participant record
 * for the success action. An answer that lacks either is refused before anything is stored, so a
 * half sign-in never leaves a token behind.
 */
export async function signInSuccessHandler(result: ServiceResult): Promise<ParticipantRecord> {
  const token = fieldOf(result.data, 'token');
  const participant = fieldOf(result.data, 'participant');
  if (typeof token !== 'string' || !isParticipantRecord(participant)) {
    throw new Error(BROKEN_DATA_TEXT);
  }
  await getTokenService(TokenServiceType.TavoApiAuth).set(token);
  return participant;
}
