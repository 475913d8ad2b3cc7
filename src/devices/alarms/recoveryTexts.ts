// The four-language texts and derived values of the robot recovery page.
import { RobotCamera, RobotModel } from '../../models/enums';
import type { Robot } from '../../models/robotModels';
import { pickText, type UiLanguage } from '../../app/l10n/appLocalizations';

type Texts = readonly [string, string, string, string];

export const RECOVERY_TEXTS = {
  title: ['恢复机器人', '恢復機器人', 'ロボットを復旧', 'Robot Recovery'],
  retry: ['重试', '重試', 'Retry', 'Retry'],
  banner: [
    '机器人位置丢失，请协助推回原位',
    '機器人位置遺失，請協助推回原位',
    'ロボットが現在位置を見失っています。元の位置へ戻してください。',
    'Robot position lost. Please push it back to the start point.',
  ],
  noFloor: [
    '当前楼层未知，请参考下方即时画面',
    '目前樓層未知，請參考下方即時畫面',
    '現在のフロアは不明です。下のカメラ画像をご確認ください',
    'Floor unknown. Check the camera feed below.',
  ],
  cameraHeader: ['实时摄像头画面', '即時攝影機畫面', '現在のカメラ画像', 'Live Camera Feed'],
  badge: ['LIVE', 'LIVE', 'LIVE', 'LIVE'],
  cameraHint: [
    '请参考下方实时画面，识别周边环境找到机器人',
    '請參考下方即時畫面，辨識周邊環境找到機器人',
    '下のカメラ画像で周囲の様子を確認し、ロボットを探してください。',
    'Check the camera feed below to identify surroundings and locate the robot.',
  ],
  noPicture: ['暂无画面', '暫無畫面', '画像がありません', 'No camera feed available'],
  switchHint: ['可尝试切换上方其他摄像头', '可嘗試切換上方其他鏡頭', '上のカメラを切り替えてお試しください', 'Try switching to another camera above'],
  refreshNote: [
    '画面每 3 秒自动刷新，可切换摄像头查看周边环境。',
    '畫面每 3 秒自動更新，可切換攝影機查看周邊環境。',
    '画像は3秒ごとに自動更新されます。カメラを切り替えて周囲を確認できます。',
    'Feed auto-refreshes every 3s. Switch cameras to inspect surroundings.',
  ],
  stepsHeading: ['现场处理步骤', '現場處理步驟', '現場対応手順', 'On-Site Recovery Steps'],
  step1Title: ['找到机器人', '找到機器人', 'ロボットを見つける', 'Locate the Robot'],
  step1NoFloor: [
    '根据上方摄像头画面，识别周边环境找到机器人。',
    '根據上方攝影機畫面，辨識周邊環境找到機器人。',
    '上のカメラ画像で周囲の様子を確認し、ロボットを探してください。',
    'Identify surroundings and locate the robot using the camera feed above.',
  ],
  step2Title: ['手动推回', '手動推回', '手で押して戻す', 'Manually Push Back'],
  step2Text: [
    '返回机器人详情页，在“场景处理”中关闭动力。确认轮子可以推动后，将机器人推回原开机点。',
    '返回機器人詳情頁，在「場景處理」中關閉動力。確認輪子可以推動後，將機器人推回原開機點。',
    'ロボット詳細の「シーン処理」でモーターを停止します。車輪が動くことを確認してから、ロボットを元の起動位置まで押して戻してください。',
    'Return to robot details and turn off the motor under “Operation”. Once the wheels move freely, push the robot back to its start point.',
  ],
  step3Title: ['重启设备', '重新啟動設備', 'ロボットを再起動する', 'Restart the Robot'],
  step3Text: [
    '将机器人关机后重新开机，恢复正常工作。',
    '將機器人關機後重新開機，恢復正常運作。',
    'ロボットの電源を切ってから、もう一度入れて通常運転に戻してください。',
    'Power the robot off and then back on to restore normal operation.',
  ],
  stepsNote: [
    '处理完毕后，请点击下方按钮提交处理反馈。',
    '處理完畢後，請點擊下方按鈕提交處理回報。',
    '対応が終わったら、下のボタンで完了を報告してください。',
    'Tap the button below to submit your resolution after completing the steps.',
  ],
  errorNotice: [
    '处理反馈暂未确认，请返回详情刷新核实后再试',
    '處理回報暫未確認，請返回詳情重新整理確認後再試',
    '完了報告を確認できませんでした。ロボット詳細を更新して結果を確認してから、再試行してください。',
    'Submission not confirmed. Please refresh robot details and try again.',
  ],
  submitting: ['正在提交…', '正在提交…', '送信中…', 'Submitting…'],
  submitNoAlarm: ['测试模式：暂无可处理报警', '測試模式：暫無可處理警報', 'テスト表示：対応するアラームはありません', 'Preview Mode: No active alarms'],
  submit: ['我已推回原位并重启', '我已推回原位並重新啟動', '元の位置に戻して再起動しました', 'Returned & Restarted'],
  dialogTitle: ['确认已处理完成？', '確認已處理完成？', '対応は完了しましたか？', 'Confirm Completion?'],
  dialogLine1: [
    '请确认您已将机器人推回原开机点并完成重启。',
    '請確認您已將機器人推回原開機點並完成重新啟動。',
    'ロボットを元の起動位置へ戻し、再起動したことを確認してください。',
    'Please confirm you have pushed the robot back to the start point and restarted it.',
  ],
  dialogLine2: [
    '确认后将提交现场处理反馈，本条报警将暂时不再提示。',
    '確認後將提交現場處理回報，本條警報將暫時不再提示。',
    '完了を報告すると、このアラームは一時的に表示されなくなります。',
    'Submitting will dismiss this alarm temporarily.',
  ],
  dialogDecline: ['暂未完成', '尚未完成', 'まだ完了していない', 'Not Yet'],
  dialogConfirm: ['确认已完成', '確認已完成', '完了を報告', 'Confirm'],
  successToast: ['已提交处理反馈', '已提交處理回報', '対応完了を報告しました', 'Resolution submitted'],
} satisfies Record<string, Texts>;

export type RecoveryText = keyof typeof RECOVERY_TEXTS;

export function recoveryText(language: UiLanguage, key: RecoveryText): string {
  return pickText(language, ...RECOVERY_TEXTS[key]);
}

/** The robot's floor, trimmed; undefined without a robot, or for an empty or "-" floor. */
export function knownFloor(robot: Robot | undefined): string | undefined {
  const floor = robot?.position.floorName?.trim() ?? '';
  return floor === '' || floor === '-' ? undefined : floor;
}

export function floorText(language: UiLanguage, floor: string | undefined): string {
  if (floor === undefined) return recoveryText(language, 'noFloor');
  return pickText(
    language,
    `失联前可能位于 ${floor}（仅供参考）`,
    `失聯前可能位於 ${floor}（僅供參考）`,
    `通信途絶前の推定位置：${floor}（参考情報）`,
    `Last known around ${floor} (for reference)`,
  );
}

export function step1Text(language: UiLanguage, floor: string | undefined): string {
  if (floor === undefined) return recoveryText(language, 'step1NoFloor');
  return pickText(
    language,
    `前往 ${floor}，根据上方摄像头画面确认机器人所在位置。`,
    `前往 ${floor}，根據上方攝影機畫面確認機器人所在位置。`,
    `${floor}へ行き、上のカメラ画像でロボットの位置を確認してください。`,
    `Go to ${floor} and locate the robot using the camera feed above.`,
  );
}

export function cameraLabel(language: UiLanguage, camera: RobotCamera): string {
  switch (camera) {
    case RobotCamera.top:
      return pickText(language, '顶置', '頂置', '上方', 'Top');
    case RobotCamera.corvelRear:
      return pickText(language, '后置', '後置', '後方', 'Rear');
    case RobotCamera.corvelSide:
      return pickText(language, '侧置', '側置', '側方', 'Side');
    default:
      return pickText(language, '前置', '前置', '前方', 'Front');
  }
}

const KIND_WORDS: Readonly<Record<number, string>> = { 1: 'delivery', 2: 'security', 3: 'recycle', 4: 'disinfect' };

/** The packed picture of a robot, by its model (and, for other models, its kind). */
export function robotPictureAsset(robot: Robot | undefined): string {
  if (robot === undefined) return 'assets/images/device-robot.png';
  switch (RobotModel.fromWire(robot.unitModel)) {
    case RobotModel.corvel:
      return 'assets/images/device-robot_corvel.png';
    case RobotModel.backpackFenno:
      return 'assets/images/device-robot_backpack-fenno.png';
    case RobotModel.backpackHarlo:
      return 'assets/images/device-robot_backpack-harlo.png';
    case RobotModel.backpackWispo:
      return 'assets/images/device-robot_backpack-wispo.png';
    default: {
      const kind = robot.boxes.length > 0 ? robot.boxes[0]!.boxCapability : robot.role;
      return `assets/images/device-robot_${KIND_WORDS[kind] ?? 'delivery'}.png`;
    }
  }
}

/** The bytes as a base64 text (for a data address of a picture). */
export function base64Of(bytes: Uint8Array): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += alphabet[(n >> 18) & 63]! + alphabet[(n >> 12) & 63]!;
    out += b === undefined ? '=' : alphabet[(n >> 6) & 63]!;
    out += c === undefined ? '=' : alphabet[n & 63]!;
  }
  return out;
}

/** A data address for picture bytes, typed by their signature (PNG, else JPEG). */
export function pictureUri(bytes: Uint8Array): string {
  const png = bytes[0] === 0x89 && bytes[1] === 0x50;
  return `data:image/${png ? 'png' : 'jpeg'};base64,${base64Of(bytes)}`;
}
