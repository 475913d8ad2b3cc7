// What the remote-control page shows for each of its component's effects: notices and
// errors as short centred toasts, confirmations and the administrator's end of control as
// the page's dark dialogs.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';

import type { UiLanguage } from '../../app/l10n/appLocalizations';
import { showCenteredToast } from '../../app/toast';
import { CustomDialogType, RemoteConfirmation, RemoteNotice } from '../../models/enums/remoteControl';
import { CustomDialog, dialogColors } from '../dialogs/customDialog';
import type { RemoteControlEffect } from './remoteControlBloc';
import { remoteErrorText } from '../remoteErrorText';
import type { RemoteControlLink } from '../map_panel/remoteMapPanelCubit';
import { showRemoteDialog } from '../dialogs/remoteDialogHost';
import { remoteText, type RemoteTextKey } from '../texts';

/**
 * Keyed by the notice's name, so a new notice without a text key here fails to compile.
 */
const NOTICE_KEYS: Readonly<Record<RemoteNotice['name'], RemoteTextKey>> = {
  invalidTarget: 'noticeInvalidTarget',
  noTask: 'noticeNoTask',
  adminBusy: 'noticeAdminBusy',
  connectionChanged: 'noticeConnectionChanged',
  notReady: 'noticeNotReady',
  controlRequired: 'noticeControlRequired',
  controlEnded: 'noticeControlEnded',
};

export function remoteNoticeText(language: UiLanguage, notice: RemoteNotice): string {
  return remoteText(language, NOTICE_KEYS[notice.name]);
}

/**
 * Each value serves both as the icon's name in MaterialCommunityIcons and as the end of its
 * testID, so renaming one changes both.
 */
type Glyph = 'alert' | 'gamepad-variant' | 'power' | 'information';

interface DialogTexts {
  readonly title: RemoteTextKey;
  readonly message: RemoteTextKey;
  readonly confirm: RemoteTextKey;
  readonly type: CustomDialogType;
  /**
   * Left out for a dialog without an icon.
   */
  readonly glyph?: Glyph;
}

/**
 * The confirmations that prepare the robot to move share one title and the normal style without a
 * glyph; the others carry a glyph and a stronger style. The record type demands an entry for each
 * confirmation name.
 */
const CONFIRMATIONS: Readonly<Record<RemoteConfirmation['name'], DialogTexts>> = {
  enableMotor: { title: 'unableToMoveTitle', message: 'enableMotorMessage', confirm: 'enableAndGo', type: CustomDialogType.normal },
  enableMotorAndUndock: { title: 'unableToMoveTitle', message: 'enableMotorAndUndockMessage', confirm: 'enableAndGo', type: CustomDialogType.normal },
  undock: { title: 'unableToMoveTitle', message: 'undockMessage', confirm: 'undockAndGo', type: CustomDialogType.normal },
  cancelTask: { title: 'cancelTaskTitle', message: 'cancelTaskMessage', confirm: 'confirm', type: CustomDialogType.warning, glyph: 'alert' },
  startControl: { title: 'startControlTitle', message: 'startControlMessage', confirm: 'start', type: CustomDialogType.primary, glyph: 'gamepad-variant' },
  endControl: { title: 'endControlTitle', message: 'endControlMessage', confirm: 'exit', type: CustomDialogType.warning, glyph: 'power' },
};

/**
 * Kept apart from CONFIRMATIONS because it answers no RemoteConfirmation: it only informs, and is
 * opened without a cancel button or an event.
 */
const ENDED_BY_ADMIN: DialogTexts = { title: 'endedByAdminTitle', message: 'endedByAdminMessage', confirm: 'gotIt', type: CustomDialogType.warning, glyph: 'information' };

/** The texts and style of a confirmation's dialog. */
export function remoteConfirmationTexts(confirmation: RemoteConfirmation): DialogTexts {
  return CONFIRMATIONS[confirmation.name];
}

/**
 * The icon takes the fill colour of its dialog's type, so changing an entry's type recolours the
 * icon with it.
 */
function iconOf(texts: DialogTexts): ReactNode {
  if (texts.glyph === undefined) return undefined;
  return <MaterialCommunityIcons testID={`remote-dialog-icon-${texts.glyph}`} name={texts.glyph} size={22} color={dialogColors(texts.type).fill} />;
}

/**
 * The promise from the dialog host is deliberately dropped: the outcome arrives through
 * `confirmed`, which runs on the confirm button and not on cancel. The texts use the language
 * passed in when the effect was shown.
 */
function openDialog(language: UiLanguage, texts: DialogTexts, showCancel: boolean, confirmed: () => void): void {
  void showRemoteDialog((close) => (
    <CustomDialog
      icon={iconOf(texts)}
      title={remoteText(language, texts.title)}
      message={remoteText(language, texts.message)}
      confirmText={remoteText(language, texts.confirm)}
      showCancel={showCancel}
      onCancel={close}
      onConfirm={() => {
        // Closing comes first, so that anything the confirmed event brings up, such as a further
        // dialog, is requested after this one was told to close.
        close();
        confirmed();
      }}
      type={texts.type}
    />
  ));
}

/** Shows one effect; a confirmed dialog adds its event to `component`. */
export function showRemoteEffect(effect: RemoteControlEffect, language: UiLanguage, component: RemoteControlLink): void {
  // Effects are told apart by `kind`, and each case reads only the fields its kind carries.
  switch (effect.kind) {
    case 'notice':
      showCenteredToast(remoteNoticeText(language, effect.notice));
      return;
    case 'error':
      showCenteredToast(remoteErrorText(language, effect.error));
      return;
    case 'confirmation':
      // The effect brings along the event to add on confirmation, so this function needs no
      // knowledge of what was asked. Cancelling adds nothing, and the component hears of no answer
      // from here.
      openDialog(language, remoteConfirmationTexts(effect.confirmation), true, () => component.add(effect.event));
      return;
    case 'endedByAdmin':
      // Confirming merely closes the dialog, as there is nothing left to decide.
      openDialog(language, ENDED_BY_ADMIN, false, () => undefined);
      return;
    // Nothing is shown for this effect; the case keeps the switch covering it explicitly.
    case 'selectionReset':
      return;
  }
}
