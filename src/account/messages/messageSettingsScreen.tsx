// The message settings route component ("messages_settings").
import type { ReactNode } from 'react';

import { MessageSettingsPage, type MessageSettingsScreenProps } from './messageSettingsPage';
import { AppMessageCentre } from './messageServices';

export type { MessageSettingsScreenProps };

/** The message settings page, over the app's message centre pieces. */
export function MessageSettingsScreen(props: MessageSettingsScreenProps): ReactNode {
  return (
    <AppMessageCentre>
      <MessageSettingsPage {...props} />
    </AppMessageCentre>
  );
}
