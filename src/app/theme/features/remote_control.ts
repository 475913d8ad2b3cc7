// Sizes that the remote control's design names exactly.

export const REMOTE_CONTROL_SIZES = {
  /** The remote dialogs' card padding. */
  dialogPadding: 22,
} as const;
