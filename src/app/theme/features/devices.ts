// Sizes and colours that the devices screens' design names exactly.

export const DEVICES_SIZES = {
  /** The empty alarm list's picture sits well inside the page. */
  alarmEmptyMarginX: 48,
  alarmEmptyMarginY: 64,
  /** The recovery steps' numbered circle. */
  recoveryStepNumber: 28,
  /** The device kind tabs are pills. */
  deviceTabRadius: 99,
  /** The big count on the device tab's cards. */
  deviceCountFont: 30,
} as const;

export const DEVICES_COLORS = {
  /** The recovery picture viewer's backdrop and its label plate. */
  recoveryViewer: 'rgba(0, 0, 0, 0.87)',
  recoveryViewerLabel: 'rgba(0, 0, 0, 0.6)',
  /** A locker box with no task, and a disabled one. */
  lockerBoxIdle: 'rgba(255, 255, 255, 0.1)',
  lockerBoxDisabled: 'rgba(255, 255, 255, 0.3)',
} as const;
