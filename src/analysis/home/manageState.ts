// What the manage page keeps of its own: whether a pull-to-refresh is running. Everything
// else it draws comes from the app-wide session, permissions and business session.
import { record, t } from '../../lib/record';

export class ManageState extends record('ManageState', {
  refreshing: t.bool().default(false),
}) {}
