// Sign-in accounts beside the demo user: one that may only use its password and one that is
// locked. They join the cloud's users the first time a sign-in path is used, so that their
// tokens open the other paths too. Also the SMS codes sent, with their send times.
import { featureState, type DevCloudState, type UserSeed } from '../seed';

/** Signs in with its password only: it has no SMS sign-in. */
export const PASSWORD_ONLY_USER: UserSeed = {
  userId: 10002,
  name: 'Zhou Min',
  phone: '13800138001',
  countryCode: '86',
  password: 'Only@2026',
  smsCode: '',
};

/** A locked account: every sign-in is refused. */
export const LOCKED_USER: UserSeed = {
  userId: 10003,
  name: 'Gao Lei',
  phone: '13800138002',
  countryCode: '86',
  password: 'Locked@2026',
  smsCode: '135790',
};

/** How long a sent code stays valid, and how soon another may be sent. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
export const SMS_RESEND_INTERVAL_MS = 60 * 1000;

/** The enterprise every seeded account belongs to (the token's `e_id`). */
export const ENTERPRISE_ID = 'brelk-ent-0001';

export interface SignInState {
  lockedUserIds: Set<number>;
  /** The moment the last code was sent, by "countryCode phone". */
  codesSentAt: Map<string, number>;
}

export function signInState(state: DevCloudState): SignInState {
  return featureState<SignInState>(state, 'signIn', () => {
    for (const extra of [PASSWORD_ONLY_USER, LOCKED_USER]) {
      if (!state.users.some((u) => u.userId === extra.userId)) state.users.push({ ...extra });
    }
    return { lockedUserIds: new Set([LOCKED_USER.userId]), codesSentAt: new Map() };
  });
}

export function phoneKey(countryCode: string, phone: string): string {
  return `${countryCode} ${phone}`;
}

/** Ages every sent code past its validity (for tests of the expired-code answer). */
export function expireSentCodes(state: DevCloudState): void {
  const codes = signInState(state).codesSentAt;
  for (const key of codes.keys()) codes.set(key, Date.now() - SMS_CODE_TTL_MS - 1);
}
