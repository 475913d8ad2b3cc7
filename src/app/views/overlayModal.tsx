// The app's modal window (sheets, pickers, full-screen dialogs, picture viewers). On the
// phone it is the platform's modal, which takes the system back itself (`onRequestClose`).
// On the web the browser's back closes it the same way, and it goes at once when closed:
// the web modal keeps the keyboard focus inside itself until its closing slide has ended,
// so a field tapped just after a choice would lose its first keys.
import type { ReactNode } from 'react';
import { Modal, Platform, type ModalProps } from 'react-native';

import { useBackCloses } from '../navigation/backCloses';

const WEB = Platform.OS === 'web';

export interface OverlayModalProps extends ModalProps {
  /** What the window is, as its title says: its name for assistive technology. */
  label: string;
}

export function OverlayModal({ label, ...props }: OverlayModalProps): ReactNode {
  const { visible = true, onRequestClose } = props;
  // As on the phone, a modal without a close of its own still keeps the back from the page.
  useBackCloses(WEB && visible, () => onRequestClose?.({ nativeEvent: {} } as never));
  if (WEB && !visible) return null;
  // The web modal hands unknown props to its dialog element, which the name then labels.
  return <Modal {...props} {...{ 'aria-label': label }} />;
}
