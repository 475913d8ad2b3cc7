// Who may edit schedules: the menu permission "pages/workbench/index:schedule".
import { hasMenuPermission, MenuPermissionKeys } from '../account';

export function canEditSchedule(permissions: Parameters<typeof hasMenuPermission>[0]): boolean {
  return hasMenuPermission(permissions, MenuPermissionKeys.schedule);
}
