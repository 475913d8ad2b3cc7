/*
 * Feeds raw JSON texts through parseJson into the account records and checks the values, text
 * forms, equality and failures that come out. Starting from text rather than object literals keeps
 * ids above 2^53 exact, since a plain number literal would round them before the reader sees them.
 * The fixtures are readable replies; the failure cases parse one, override a single member by
 * spreading and catch the error with formatError. Wire records are also set against their domain
 * twins, which hold the same values and must still be unequal.
 */
import { JsonFormatError, parseJson, stringifyJson } from '../lib/record';
import {
  JwtClaimsDto,
  MenuPermission,
  MenuPermissionDto,
  UserOrg,
  UserOrgDto,
  UserProfile,
  UserProfileDto,
  UserSite,
  UserSiteDto,
} from './account';

/**
 * The user id is 2^53 + 1, the smallest positive integer a JavaScript number cannot hold. The
 * other members cover a whole number written as 12.0, a null claim, an absent site_uid, a time
 * with a fraction and an unknown member that must be ignored.
 */
const claimsText =
  '{"user_id":9007199254740993,"name":"Ada","e_id":"ent-1","org_id":12.0,"account_id":null,' +
  '"is_root":false,"iat":1700000000.7,"exp":1700086400,"extra":"ignored"}';

/**
 * The 2.9 among the operations shows that list elements are truncated just as single integers are.
 */
const menuText =
  '{"id":101,"parent_id":0,"display_order":3,"create_by":7,"created_at":1690000000,"menu_type":2,' +
  '"menu_code":"tasks","description":"","menu_path":"pages/manage/index:tasks","system_id":4,"operations":[1,2.9,3]}';

/**
 * The first account id is the largest signed 64-bit integer, the upper end of what an int64 field
 * has to carry.
 */
const profileText =
  '{"id":5,"name":"Ada","phone":"5550100","country_code":"86","last_org_id":12,"is_active":true,' +
  '"created_at":1600000000,"last_login_time":1700000000,"is_org_admin":true,"password_updated_at":null,' +
  '"organizations":[{"org_id":12,"org_name":"North","account_id":9223372036854775807},' +
  '{"org_id":13,"org_name":"South","account_id":0}]}';

/**
 * The members stand in the order in which the record declares its fields, because one test
 * compares the written text with this string character by character.
 */
const siteText =
  '{"id":1,"create_by":2,"created_at":3,"data_type":1,"data_name":"Harbour Tower","biz_field":"site_uid","biz_id":18014398509481985}';

/**
 * Runs a read that must fail and returns its format error, so that a test can look at both message
 * and member.
 */
function formatError(read: () => unknown): JsonFormatError {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonFormatError) return e;
    // Any other exception is passed on, so a programming error is not mistaken for a rejected
    // reply.
    throw e;
  }
  // Reached only when the read succeeded; without this throw a missing failure would go unnoticed.
  throw new Error('no format error');
}

describe('JwtClaimsDto', () => {
  test('reads the payload: numbers truncated, missing claims absent, ids exact', () => {
    const c = JwtClaimsDto.fromJson(parseJson(claimsText));
    expect(c.userId).toBe(9007199254740993n);
    expect(c.orgId).toBe(12n);
    // A null claim and an absent one both end up undefined: account_id is null in the payload,
    // site_uid is not there at all.
    expect(c.accountId).toBeUndefined();
    expect(c.siteUid).toBeUndefined();
    expect(c.iat).toBe(1700000000);
    // The text form uses the field names, not the payload keys (enterpriseId, not e_id), and
    // prints an undefined value as null.
    expect(String(c)).toBe(
      'JwtClaimsDto(userId: 9007199254740993, name: Ada, enterpriseId: ent-1, orgId: 12, accountId: null, ' +
        'siteUid: null, isRoot: false, iat: 1700000000, exp: 1700086400)',
    );
  });

  test('writes back under the payload keys and reads back equal', () => {
    const c = JwtClaimsDto.fromJson(parseJson(claimsText));
    const text = stringifyJson(c.toJson());
    expect(text).toContain('"user_id":9007199254740993');
    expect(text).toContain('"e_id":"ent-1"');
    // The second record comes from the written text, so equality here covers the writer and the
    // reader together.
    const again = JwtClaimsDto.fromJson(parseJson(text));
    expect(again.equals(c)).toBe(true);
    expect(again.hashCode()).toBe(c.hashCode());
  });

  // Each row holds a title, the members to override and the claim the error must name. Nullable
  // claims may be absent, but one of the wrong type still fails, as the org_id row shows.
  test.each([
    ['user_id missing', { user_id: undefined }, 'user_id'],
    ['user_id as text', { user_id: '5' }, 'user_id'],
    ['e_id as number', { e_id: 1 }, 'e_id'],
    ['is_root missing', { is_root: null }, 'is_root'],
    ['exp as text', { exp: '1700086400' }, 'exp'],
    ['org_id as text', { org_id: '12' }, 'org_id'],
  ])('%s fails naming the claim', (_, change, key) => {
    // Later spreads win, so an undefined in the change hides the valid value and the reader treats
    // the claim as missing.
    const json = { ...(parseJson(claimsText) as object), ...change };
    const e = formatError(() => JwtClaimsDto.fromJson(json));
    // The message names the payload key, such as user_id, and not the field userId.
    expect(e.message).toBe(`响应格式错误: JwtClaimsDto.${key}`);
  });
});

describe('MenuPermissionDto and MenuPermission', () => {
  test('reads every key, operations as integers, and round-trips', () => {
    const m = MenuPermissionDto.fromJson(parseJson(menuText));
    expect(m.menuPath).toBe('pages/manage/index:tasks');
    expect([...m.operations]).toEqual([1, 2, 3]);
    expect(String(m)).toBe(
      'MenuPermissionDto(id: 101, parentId: 0, displayOrder: 3, createBy: 7, createdAt: 1690000000, menuType: 2, ' +
        'menuCode: tasks, description: , menuPath: pages/manage/index:tasks, systemId: 4, operations: [1, 2, 3])',
    );
    expect(MenuPermissionDto.fromJson(parseJson(stringifyJson(m.toJson()))).equals(m)).toBe(true);
  });

  // One bad element spoils the whole record: it is neither skipped nor replaced, and the error
  // names the list member rather than the element's position.
  test.each([
    ['a missing key', { menu_code: undefined }, 'menu_code'],
    ['a number sent as text', { display_order: '3' }, 'display_order'],
    ['a non-number operation', { operations: [1, '2'] }, 'operations'],
    ['a null operation', { operations: [1, null] }, 'operations'],
  ])('%s makes the record unreadable', (_, change, key) => {
    const json = { ...(parseJson(menuText) as object), ...change };
    expect(formatError(() => MenuPermissionDto.fromJson(json)).member).toBe(key);
  });

  // Only the operations vary between the permissions built here, so any inequality in the next
  // test comes from the list.
  const permission = (operations: number[]) =>
    new MenuPermission({
      id: 1n,
      parentId: 0n,
      displayOrder: 0,
      createBy: 0,
      createdAt: 0,
      menuType: 1,
      menuCode: 'c',
      description: 'd',
      menuPath: 'p',
      systemId: 1n,
      operations,
    });

  test('operations compare in order and cannot be changed', () => {
    const a = permission([1, 2]);
    expect(a.equals(permission([1, 2]))).toBe(true);
    expect(a.hashCode()).toBe(permission([1, 2]).hashCode());
    expect(a.equals(permission([2, 1]))).toBe(false);
    // The cast merely lifts the compile-time read-only type; the list itself must refuse the push
    // at run time.
    expect(() => (a.operations as number[]).push(3)).toThrow();
    // Confirms that the refused push left the contents, and with them equality, as they were.
    expect(a.equals(permission([1, 2]))).toBe(true);
  });

  test('a wire record and its domain twin with the same values are unequal', () => {
    const dto = MenuPermissionDto.fromJson(parseJson(menuText));
    // The spread hands over all field values under their shared names, so the two records differ
    // in nothing but their class.
    const domain = new MenuPermission({ ...dto });
    // Checked in both directions, because equality has to be symmetric.
    expect(domain.equals(dto)).toBe(false);
    expect(dto.equals(domain)).toBe(false);
    expect(String(domain).startsWith('MenuPermission(id: 101,')).toBe(true);
  });
});

describe('UserProfileDto, UserOrgDto and their domain twins', () => {
  test('reads the profile with its organisations in reply order, ids exact', () => {
    const p = UserProfileDto.fromJson(parseJson(profileText));
    expect(p.passwordUpdatedAt).toBeUndefined();
    expect(p.organizations.map((o) => o.orgName)).toEqual(['North', 'South']);
    expect(p.organizations[0]!.equals(new UserOrgDto({ orgId: 12n, orgName: 'North', accountId: 9223372036854775807n }))).toBe(
      true,
    );
    const text = stringifyJson(p.toJson());
    expect(text).toContain('"account_id":9223372036854775807');
    expect(UserProfileDto.fromJson(parseJson(text)).equals(p)).toBe(true);
  });

  test('password_updated_at may be missing; anything else missing or mistyped fails', () => {
    const base = parseJson(profileText) as Record<string, unknown>;
    // Taking the key out by destructuring tests a truly absent member, which overriding it with
    // undefined would not.
    const { password_updated_at: _, ...withoutPassword } = base;
    expect(UserProfileDto.fromJson(withoutPassword).passwordUpdatedAt).toBeUndefined();
    // A present time is truncated like the other integers: 1650000000.5 becomes 1650000000.
    expect(UserProfileDto.fromJson({ ...base, password_updated_at: 1650000000.5 }).passwordUpdatedAt).toBe(1650000000);
    expect(formatError(() => UserProfileDto.fromJson({ ...base, phone: null })).message).toBe(
      '响应格式错误: UserProfileDto.phone',
    );
    // A number is not accepted as a boolean, not even 1.
    expect(formatError(() => UserProfileDto.fromJson({ ...base, is_active: 1 })).member).toBe('is_active');
    // The first organisation is valid and the 3 is no object at all, so the error belongs to the
    // list on the profile. An object that lacks a member is instead reported by the element's own
    // record, as in the next check.
    expect(formatError(() => UserProfileDto.fromJson({ ...base, organizations: [{ org_id: 1, org_name: 'x', account_id: 1 }, 3] })).member).toBe(
      'organizations',
    );
    expect(formatError(() => UserProfileDto.fromJson({ ...base, organizations: [{ org_id: 1, org_name: 'x' }] })).message).toBe(
      '响应格式错误: UserOrgDto.account_id',
    );
  });

  test('the domain profile swaps isOrgAdmin and passwordUpdatedAt and is never equal to the wire one', () => {
    // Shared by both profiles; the organisations are added separately because each side needs its
    // own element class.
    const values = {
      id: 5n,
      name: 'Ada',
      phone: '5550100',
      countryCode: '86',
      lastOrgId: 12n,
      isActive: true,
      createdAt: 1,
      lastLoginTime: 2,
      isOrgAdmin: false,
      passwordUpdatedAt: 3,
    };
    const dto = new UserProfileDto({ ...values, organizations: [new UserOrgDto({ orgId: 12n, orgName: 'North', accountId: 1n })] });
    const domain = new UserProfile({ ...values, organizations: [new UserOrg({ orgId: 12n, orgName: 'North', accountId: 1n })] });
    expect(dto.equals(domain)).toBe(false);
    expect(String(dto)).toBe(
      'UserProfileDto(id: 5, name: Ada, phone: 5550100, countryCode: 86, lastOrgId: 12, isActive: true, createdAt: 1, ' +
        'lastLoginTime: 2, isOrgAdmin: false, passwordUpdatedAt: 3, ' +
        'organizations: [UserOrgDto(orgId: 12, orgName: North, accountId: 1)])',
    );
    // The text follows the order in which the fields are declared, so this string fixes
    // passwordUpdatedAt before isOrgAdmin, the reverse of the wire record.
    expect(String(domain)).toBe(
      'UserProfile(id: 5, name: Ada, phone: 5550100, countryCode: 86, lastOrgId: 12, isActive: true, createdAt: 1, ' +
        'lastLoginTime: 2, passwordUpdatedAt: 3, isOrgAdmin: false, ' +
        'organizations: [UserOrg(orgId: 12, orgName: North, accountId: 1)])',
    );
  });
});

describe('UserSiteDto and UserSite', () => {
  test('reads a permission row with the site uid exact and round-trips', () => {
    const s = UserSiteDto.fromJson(parseJson(siteText));
    expect(s.bizId).toBe(18014398509481985n);
    expect(String(s)).toBe(
      'UserSiteDto(id: 1, createBy: 2, createdAt: 3, dataType: 1, dataName: Harbour Tower, bizField: site_uid, bizId: 18014398509481985)',
    );
    // Identical text is a stricter check than equal records: it also fixes the key names, their
    // order and the digits of the 2^54 + 1 id.
    expect(stringifyJson(s.toJson())).toBe(siteText);
    expect(new UserSite({ ...s }).equals(s)).toBe(false);
  });

  test('a biz_id sent as text fails', () => {
    // The digits would fit an int64, yet a quoted number is rejected rather than converted.
    const json = { ...(parseJson(siteText) as object), biz_id: '18014398509481985' };
    expect(formatError(() => UserSiteDto.fromJson(json)).message).toBe('响应格式错误: UserSiteDto.biz_id');
  });
});
