// The Messages tab's route component (route "/messages").
import type { ReactNode } from 'react';

import { MessagesPage } from './messagesPage';
import { AppMessageCentre } from './messageServices';

/** The Messages tab root, over the app's message centre pieces. */
export function MessagesScreen(): ReactNode {
  return (
    <AppMessageCentre>
      <MessagesPage />
    </AppMessageCentre>
  );
}
