// Seeded demo data: two organisations and their sites, every one of which the feature
// seeds fill. Feature routes add their own collections to this state; a reset puts
// everything back as seeded.

export interface SiteSeed {
  siteUid: bigint;
  siteName: string;
  orgId: number;
}

export interface OrgSeed {
  orgId: number;
  orgName: string;
  accountId: number;
}

export interface UserSeed {
  userId: number;
  name: string;
  phone: string;
  countryCode: string;
  password: string;
  smsCode: string;
}

export interface DevCloudState {
  users: UserSeed[];
  orgs: OrgSeed[];
  sites: SiteSeed[];
  /** Free-form room for the feature routes; each route file owns its key. */
  features: Record<string, unknown>;
}

/** The state a feature keeps under its own key, made by `create` on first use. */
export function featureState<T>(state: DevCloudState, key: string, create: () => T): T {
  const existing = state.features[key] as T | undefined;
  if (existing !== undefined) return existing;
  const created = create();
  state.features[key] = created;
  return created;
}

export const DEMO_USER = {
  phone: '13800138000',
  countryCode: '86',
  password: 'Demo@2026',
  smsCode: '246810',
};

export function seedState(): DevCloudState {
  return {
    users: [
      {
        userId: 10001,
        name: 'Lin Yue',
        phone: DEMO_USER.phone,
        countryCode: DEMO_USER.countryCode,
        password: DEMO_USER.password,
        smsCode: DEMO_USER.smsCode,
      },
    ],
    orgs: [
      { orgId: 2001, orgName: 'Harbourview Property Group', accountId: 3001 },
      { orgId: 2002, orgName: 'Lakeside Campus Services', accountId: 3002 },
    ],
    sites: [
      // An id beyond 2^53, so that clients that lose precision are caught.
      { siteUid: 1760012345678901234n, siteName: 'Harbourview Tower', orgId: 2001 },
      { siteUid: 40002n, siteName: 'Riverside Medical Campus', orgId: 2001 },
      { siteUid: 40003n, siteName: 'Harbourview Annex', orgId: 2001 },
      { siteUid: 50001n, siteName: 'Lakeside Innovation Park', orgId: 2002 },
      { siteUid: 50002n, siteName: 'Lakeside Logistics Hub', orgId: 2002 },
    ],
    features: {},
  };
}
