export {
  NOTIFICATION_CHANNELS,
  PushService,
  PushStep,
  bindableAccount,
  logPushFailure,
  type PushRoot,
  type PushServiceDeps,
} from './pushService';
export { AppPush, PushServiceEntry, createDevicePushService, startAppPush, type AppPushRoot } from './appPush';
