// The app-wide objects the message pages use, provided once by the app root.
import { createContext, useContext } from 'react';

import type { StateSource } from '../../lib/bloc';
import type { LoadState } from '../../app/load/loadState';
import type { SessionStore } from '../../app/session/sessionStore';
import type { MessageCount } from '../../models/messages';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import type { MessagePushPort } from './messagePushPort';
import type { MessageRepository } from './messageRepository';

export interface MessageCentreServices {
  readonly repository: MessageRepository;
  readonly sessionStore: SessionStore;
  /** The saved settings (for "check_notice_status"). */
  readonly settings: KeyValueStore;
  readonly push: MessagePushPort;
  /** The app-wide unread counts (a `MessageUnreadCountBloc`). */
  readonly unreadCounts: UnreadCountsSource;
}

/** What the pages use of the app-wide `MessageUnreadCountBloc`. */
export interface UnreadCountsSource extends StateSource<LoadState<readonly MessageCount[]>> {
  refresh(): Promise<void>;
}

const MessageCentreContext = createContext<MessageCentreServices | null>(null);

/** Wraps the screens below with the message centre's objects. */
export const MessageCentreProvider = MessageCentreContext.Provider;

export function useMessageCentre(): MessageCentreServices {
  const services = useContext(MessageCentreContext);
  if (services === null) throw new Error('useMessageCentre used outside a MessageCentreProvider');
  return services;
}
