// Who is signed in and for which organisation and site the app works. The integer fields
// are exact 64-bit values: site uids of the cloud go beyond 2^53.
import { record, t } from '../../lib/record';

export class SessionContext extends record('SessionContext', {
  userId: t.string().default(''),
  userName: t.string().default(''),
  userPhone: t.string().default(''),
  /** A dial code without "+", such as "86". */
  countryCode: t.string().default(''),
  accountId: t.int64().default(0n),
  orgId: t.int64().default(0n),
  orgName: t.string().default(''),
  siteUid: t.int64().default(0n),
  siteName: t.string().default(''),
  /** The authorisation code of the current organisation and site. */
  xAuthCode: t.string().default(''),
}) {
  /** Every text empty and every integer 0. */
  static readonly empty: SessionContext = new SessionContext();

  get hasSite(): boolean {
    return this.siteUid > 0n;
  }
}

/** The fields that `SessionStore.updateSession` may change; an absent field stays as it is. */
export interface SessionFields {
  userId?: string;
  userName?: string;
  userPhone?: string;
  countryCode?: string;
  accountId?: bigint | number;
  orgId?: bigint | number;
  orgName?: string;
  siteUid?: bigint | number;
  siteName?: string;
  xAuthCode?: string;
}
