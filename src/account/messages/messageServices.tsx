// The message centre's app-wide pieces: the repository (built on first use over the app's
// HTTP client), the root's unread counts component, and the provider that gives the
// message pages everything they use from the app scope.
import { useMemo, type ReactNode } from 'react';

import { openAppSettings } from '../../platform/url_launcher/linking';
import { defineAppService, useAppService, usePreferences, useSessionStore, type AppScope } from '../../app/lifecycle/appServices';
import { useUnreadCounts } from '../../app/lifecycle/components/appComponents';
import { PushServiceEntry } from '../push/appPush';
import { MessageCentreProvider, type MessageCentreServices } from './messageCentreContext';
import type { MessagePushPort } from './messagePushPort';
import { MessageRemote } from './messageRemote';
import { MessageRepository } from './messageRepository';
import { MessageUnreadCountBloc } from './messageUnreadCountBloc';

export const MessageRepositoryService = defineAppService(
  'MessageRepository',
  ({ networkClient }) => new MessageRepository(new MessageRemote(networkClient)),
);

/** The root's `createUnreadCounts`: the app-wide unread counts over the app's repository and session. */
export function createMessageUnreadCounts(scope: AppScope): MessageUnreadCountBloc {
  return new MessageUnreadCountBloc(scope.read(MessageRepositoryService), scope.sessionStore);
}

/** Provides the message pages with the app's repository, session, settings, push and counts. */
export function AppMessageCentre({ children }: { children?: ReactNode }): ReactNode {
  const repository = useAppService(MessageRepositoryService);
  const pushService = useAppService(PushServiceEntry);
  const sessionStore = useSessionStore();
  const settings = usePreferences();
  const unreadCounts = useUnreadCounts();
  const services = useMemo<MessageCentreServices>(() => {
    const push: MessagePushPort = {
      isNotificationEnabled: () => pushService.isNotificationEnabled(),
      getPushDeviceId: () => pushService.getPushDeviceId(),
      isPrivacyAccepted: () => pushService.isPrivacyAccepted(),
      bindPushAccount: (account) => pushService.bindPushAccount(account),
      openAppSettings: () => openAppSettings(),
    };
    return { repository, sessionStore, settings, push, unreadCounts };
  }, [repository, pushService, sessionStore, settings, unreadCounts]);
  return <MessageCentreProvider value={services}>{children}</MessageCentreProvider>;
}
