// The component of the in-task telecontrol page: the page's view of the control state and
// robot (read and sent by `TaskTelecontrolController` while the page is active), the
// module-switch question and whether the floor picture failed; the controller's toasts are
// its effects.
import { Cubit } from '../lib/bloc';
import { resolveImageSize } from '../app/format/imageSize';
import type { AppScope } from '../app/lifecycle/appServices';
import type { ScreenComponent } from '../app/lifecycle/screenComponent';
import { Success } from '../app/result/result';
import { MISSING_SITE_TEXT } from '../app/session/sessionErrors';
import { RobotsService, type MenuPermissionsSource } from '../devices';
import { PlanTaskRepository } from './planTaskRepository';
import { currentSite } from './planTaskSession';
import { TaskTelecontrol } from './taskRecord';
import { TaskTelecontrolController, type TelecontrolApi, type TelecontrolToast, type TelecontrolView } from './taskTelecontrolController';

const NO_MENU_PERMISSIONS: MenuPermissionsSource = { loadForSession: async () => new Success([]) };

/** What the page reads and sends, over the app's remote and robots service. */
export function telecontrolApiOf(scope: AppScope): TelecontrolApi {
  return {
    currentSite: () => currentSite(scope),
    getTelecontrol: (orderId) => PlanTaskRepository.of(scope).remote.getTelecontrol(orderId, (json) => TaskTelecontrol.fromJson(json)),
    setTelecontrol: (control) => PlanTaskRepository.of(scope).setTelecontrol(control),
    getRobot: (unitUid) =>
      RobotsService.of({ client: scope.networkClient, sessionStore: scope.sessionStore, menuPermissions: NO_MENU_PERMISSIONS }).getRobot(unitUid),
    measure: (url) => resolveImageSize(url),
  };
}

export interface TaskTelecontrolPageState {
  /** Null until the controller first publishes: the page then shows the controller's own. */
  readonly view: TelecontrolView | null;
  /** The module switch asked for (open true, close false), until confirmed or cancelled. */
  readonly asking: boolean | null;
  readonly pictureFailed: boolean;
}

export class TaskTelecontrolCubit extends Cubit<TaskTelecontrolPageState, TelecontrolToast> implements ScreenComponent {
  readonly controller: TaskTelecontrolController;

  constructor(orderId: string, api: TelecontrolApi, screenWidth: () => number) {
    super({ view: null, asking: null, pictureFailed: false });
    const controller = new TaskTelecontrolController(
      orderId,
      api,
      screenWidth,
      (view) => this.update({ view }),
      (toast) => this.emitEffect(toast),
      MISSING_SITE_TEXT,
    );
    this.controller = controller;
    this.addDisposer(() => controller.close());
  }

  /** What the page shows now. */
  get view(): TelecontrolView {
    return this.state.view ?? this.controller.view;
  }

  private update(change: Partial<TaskTelecontrolPageState>): void {
    this.emit({ ...this.state, ...change });
  }

  pageActivityChanged(active: boolean): void {
    this.controller.setActive(active);
  }

  ask(on: boolean | null): void {
    this.update({ asking: on });
  }

  /** The question's go-ahead: the module is switched as asked. */
  confirmModule(): void {
    const on = this.state.asking === true;
    this.update({ asking: null });
    this.controller.change((c) => c.withDapsenSwitch({ mainSwitchOpen: on }));
  }

  pictureFailedToLoad(): void {
    this.update({ pictureFailed: true });
  }
}
