// What the workbench keeps of its own: whether a pull-to-refresh is running. The entries
// come from the app-wide menu permissions.
import { record, t } from '../../lib/record';

export class WorkbenchState extends record('WorkbenchState', {
  refreshing: t.bool().default(false),
}) {}
