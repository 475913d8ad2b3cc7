/*
 * Checks what the service's detail bundle holds when its three reads succeed, fail or are
 * cancelled, with and without a previous bundle to fall back on. A real RobotsService runs over a
 * fake repository and fake menu permissions; both log their calls into one list, so the order of
 * the reads and any overlap can be seen. A test replaces just the parts it wants to fail or hold.
 */
import { Deferred } from '../../lib/bloc';
import { MenuPermission } from '../../models/account';
import { RobotDetailBundle } from '../../models/deviceModels';
import { RobotPackage, UnitLayout } from '../../models/robotConfigModels';
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { signedInStore } from '../../app/session/testFixtures';
import { PLACEHOLDER_ROBOT } from './robotMapping';
import type { RobotsRepository } from './robotsRepository';
import { RobotsService } from './robotsService';

/**
 * Must equal the site of the signed-in store: the bundle's siteUid is compared with it, and the
 * previous bundle counts only while the two sites match.
 */
const SITE = 1760012345678901234n;
const robot = PLACEHOLDER_ROBOT.copyWith({ unitUid: 5n, unitName: 'CV-01', isOnline: true, unitElectric: '86' });
const pkg = new RobotPackage({
  unitUid: 5n, packageId: 1n, linkId: 2n, packageType: 1, packageState: 10, boxSid: 3n,
  layout: new UnitLayout({ x: 0, z: 0, dx: 1, dz: 1 }), resourceId: 4n, createdAt: 0, isActive: true, isCancelled: false, cabinetIndex: 1,
});
const permission = new MenuPermission({
  id: 1n, parentId: 0n, displayOrder: 1, createBy: 0, createdAt: 0, menuType: 1, menuCode: 'c',
  description: '', menuPath: 'packageDevice/detail/index:scene-list', systemId: 1n, operations: [],
});
const fail = (message: string) => new Failure(new AppError({ message, kind: 'business' }));

type Part<T> = () => Promise<Result<T, AppError>>;

function serviceWith(parts: { permissions?: Part<readonly MenuPermission[]>; robot?: Part<typeof robot>; packages?: Part<readonly RobotPackage[]> }) {
  const calls: string[] = [];
  let running = 0;
  // Logs the part's name when it is called, and "overlap" if another part is still running at that
  // moment. A part that the test leaves out answers with the ok value.
  const track = <T>(name: string, part: Part<T> | undefined, ok: T): Part<T> => async () => {
    calls.push(name);
    running += 1;
    if (running > 1) calls.push('overlap');
    try {
      // The await has to stay: without it the finally block would run before the part settles, the
      // count would fall back too early and an overlap would go unnoticed.
      return part ? await part() : new Success(ok);
    } finally {
      running -= 1;
    }
  };
  const repository = {
    getRobotDetail: track('robot', parts.robot, robot),
    queryRobotPackages: track('packages', parts.packages, [pkg] as readonly RobotPackage[]),
    cancel: () => undefined,
  } as unknown as RobotsRepository;
  const menuPermissions = { loadForSession: track('permissions', parts.permissions, [permission] as readonly MenuPermission[]) };
  return { service: new RobotsService(repository, signedInStore().store, menuPermissions), calls };
}

function bundleOf(result: Result<RobotDetailBundle, AppError>): RobotDetailBundle {
  if (!result.ok) throw new Error(String(result.error));
  return result.value;
}

/**
 * Battery 40, package 99 and permission 9 differ from the fresh 86, 1 and 1, so a check can tell
 * which source a part came from.
 */
const previous = new RobotDetailBundle({
  robot: robot.copyWith({ unitElectric: '40' }),
  siteUid: SITE,
  packages: [pkg.copyWith({ packageId: 99n })],
  permissions: [permission.copyWith({ id: 9n })],
  errors: [],
});

describe('the robot detail bundle', () => {
  test('reads permissions, robot and packages one after the other, never at once', async () => {
    const { service, calls } = serviceWith({});
    const bundle = bundleOf(await service.getRobotDetailBundle(5n));
    // The exact list also proves that no "overlap" was logged.
    expect(calls).toEqual(['permissions', 'robot', 'packages']);
    expect([bundle.robot, bundle.packages, bundle.permissions, bundle.errors, bundle.siteUid]).toEqual([robot, [pkg], [permission], [], SITE]);
  });

  test('every part failing still succeeds, listing the messages in order, with the placeholder robot', async () => {
    const { service } = serviceWith({
      permissions: async () => fail('权限失败'),
      robot: async () => fail('机器人失败'),
      packages: async () => fail('包裹失败'),
    });
    const bundle = bundleOf(await service.getRobotDetailBundle(5n));
    expect(bundle.errors).toEqual(['权限失败', '机器人失败', '包裹失败']);
    expect([bundle.packages, bundle.permissions]).toEqual([[], []]);
    // Robot 5 was asked for, yet the id is 0: the placeholder is shown as it is, without the
    // requested id.
    expect([bundle.robot.unitUid, bundle.robot.isOnline, bundle.robot.unitElectric, bundle.robot.isWorking]).toEqual([0n, true, '0', false]);
  });

  test('a failed part keeps the previous bundle of the same site', async () => {
    const { service } = serviceWith({ robot: async () => fail('机器人失败'), packages: async () => fail('包裹失败') });
    const bundle = bundleOf(await service.getRobotDetailBundle(5n, previous));
    // Only the permissions were read, so they are the fresh ones. The errors are listed even
    // though older values fill the gaps.
    expect([bundle.robot, bundle.packages, bundle.permissions, bundle.errors]).toEqual([
      previous.robot, previous.packages, [permission], ['机器人失败', '包裹失败'],
    ]);
  });

  test('a previous bundle of another site is ignored', async () => {
    const { service } = serviceWith({ robot: async () => fail('x'), permissions: async () => fail('y') });
    const bundle = bundleOf(await service.getRobotDetailBundle(5n, previous.copyWith({ siteUid: 40002n })));
    // With site 40002 the old robot and permission 9 are not used: the placeholder and an empty
    // list take their place.
    expect([bundle.robot.unitUid, bundle.permissions, bundle.packages]).toEqual([0n, [], [pkg]]);
  });

  test('a cancel while the packages load fails the bundle with "请求已取消"', async () => {
    const gate = new Deferred<void>();
    const { service, calls } = serviceWith({
      packages: async () => {
        await gate.promise;
        return new Success([pkg]);
      },
    });
    const pending = service.getRobotDetailBundle(5n);
    // The packages are read last, so the cancel has to wait until that read is logged; sooner, it
    // would hit an earlier part.
    while (!calls.includes('packages')) await new Promise((r) => setTimeout(r, 0));
    service.cancel();
    // The packages themselves succeed after the cancel, so the failure below comes from the cancel
    // alone.
    gate.resolve();
    const result = await pending;
    expect([result.errorOrNull?.message, result.errorOrNull?.kind]).toEqual(['请求已取消', 'cancelled']);
  });
});
