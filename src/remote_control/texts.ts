// Every text of remote control, in the four languages of the app: simplified Chinese,
// traditional Chinese, Japanese, English.
import { lookupText, pickText, type AppLocalizations, type TextTable, type UiLanguage } from '../app/l10n/appLocalizations';

/**
 * Each entry holds its texts by position: simplified Chinese, traditional Chinese, Japanese,
 * English. Swapping two strings still compiles but shows the wrong language. `as const` with
 * `satisfies` checks the table's shape while keeping its exact key names for RemoteTextKey. Some
 * keys share their wording, such as remoteNotReady and noticeNotReady, or startControlTitle and
 * takeControl; editing one leaves the other as it was. largeCodePrefix carries its own colon, and
 * in English a space, because the hexadecimal code is appended directly: "Error: " and
 * "0x40000000" become "Error: 0x40000000". The tests of remoteErrorText compare several entries
 * character by character.
 */
export const remoteTexts = {
  // codes that the remote-control link puts into its errors
  remoteConnectionFailed: ['机器人连接失败', '機器人連線失敗', 'ロボットへの接続に失敗しました', 'Failed to connect to the robot'],
  remoteDisconnected: ['机器人连接已断开', '機器人連線已斷開', 'ロボットとの接続が切断されました', 'The robot is disconnected'],
  remoteNotReady: ['机器人未连接或正在执行指令', '機器人未連線或正在執行指令', 'ロボットが未接続か、コマンドを実行中です', 'The robot is disconnected or executing a command'],
  remoteCommandFailed: ['机器人指令失败', '機器人指令失敗', 'ロボットのコマンドに失敗しました', 'Robot command failed'],
  remoteCommandTimedOut: ['机器人指令超时', '機器人指令逾時', 'ロボットのコマンドがタイムアウトしました', 'Robot command timed out'],
  remoteInvalidResponse: ['机器人数据格式错误', '機器人資料格式錯誤', 'ロボットのデータ形式が正しくありません', 'Invalid robot response'],
  remoteMissingRobotId: ['缺少机器人编号', '缺少機器人編號', 'ロボットIDがありません', 'Robot ID is missing'],
  remoteConnectionCancelled: ['连接请求已取消', '連線請求已取消', '接続リクエストはキャンセルされました', 'Connection request cancelled'],
  remoteVideoDisconnected: ['视频服务已断开，请重新尝试连接。', '視訊服務已斷開，請重新嘗試連線。', 'ビデオサービスが切断されました。再接続してください。', 'Video disconnected. Please reconnect.'],
  remoteVideoInfoMissing: ['缺少站点或设备信息，无法拉取视频流。', '缺少站點或設備資訊，無法拉取視訊串流。', 'サイトまたはデバイスの情報がないため、ビデオを読み込めません。', 'Site or device information is missing. Video cannot be loaded.'],
  remoteVideoAddressFailed: ['获取视频地址失败', '取得視訊地址失敗', 'ビデオのアドレスを取得できませんでした', 'Failed to get the video address'],
  remoteVideoAddressEmpty: ['视频地址为空，请稍后重试。', '視訊地址為空，請稍後重試。', 'ビデオのアドレスが空です。しばらくしてから再試行してください。', 'Video address is empty. Please try again later.'],
  remoteVideoPlayFailed: ['打开视频失败', '開啟視訊失敗', 'ビデオを再生できませんでした', 'Failed to play video'],
  lineBusy: ['占线中...', '佔線中...', '通話中...', 'Line busy...'],
  // numeric codes of the robot's remote-control service
  sessionNotFound: ['会话不存在', '會話不存在', 'セッションが存在しません', 'Session not found'],
  invalidParameters: ['参数错误', '參數錯誤', 'パラメータが正しくありません', 'Invalid parameters'],
  alreadyControlled: ['请求控制权失败：已有控制者', '請求控制權失敗：已有控制者', '制御権の取得に失敗しました：ほかのユーザーが操作中です', 'Another user already controls the robot'],
  authenticationFailed: ['鉴权失败', '鑑權失敗', '認証に失敗しました', 'Authentication failed'],
  enableRemoteFailed: ['开启遥控权限失败', '開啟遙控權限失敗', 'リモート操作を有効にできませんでした', 'Failed to enable remote control'],
  remoteTaskBusy: ['机器人繁忙：正在执行遥控任务，暂时无法执行新任务', '機器人繁忙：正在執行遙控任務，暫時無法執行新任務', 'ロボットはリモートタスクを実行中のため、新しいタスクを受け付けられません', 'The robot is executing a remote task and cannot accept a new one'],
  panTiltUnavailable: ['云台状态异常，无法调整角度', '雲台狀態異常，無法調整角度', '雲台の状態が異常のため、角度を調整できません', 'Pan/tilt is unavailable'],
  dockingStation: ['请求控制权失败：机器人正在对接station', '請求控制權失敗：機器人正在對接 station', '制御権の取得に失敗しました：ロボットはステーションにドッキング中です', 'The robot is docking with a station'],
  dockingCabinet: ['请求控制权失败：机器人正在对接零售柜', '請求控制權失敗：機器人正在對接零售櫃', '制御権の取得に失敗しました：ロボットは販売キャビネットにドッキング中です', 'The robot is docking with a retail cabinet'],
  inElevator: ['请求控制权失败：机器人正在对接电梯', '請求控制權失敗：機器人正在對接電梯', '制御権の取得に失敗しました：ロボットはエレベーターに乗り込み中です', 'The robot is entering an elevator'],
  inAutoDoor: ['请求控制权失败：机器人正在过自动门', '請求控制權失敗：機器人正在過自動門', '制御権の取得に失敗しました：ロボットは自動ドアを通過中です', 'The robot is passing through an automatic door'],
  inGate: ['请求控制权失败：机器人正在过闸机', '請求控制權失敗：機器人正在過閘機', '制御権の取得に失敗しました：ロボットはゲートを通過中です', 'The robot is passing through a gate'],
  lowBatteryCharging: ['请求控制权失败：机器人电量过低且正在充电', '請求控制權失敗：機器人電量過低且正在充電', '制御権の取得に失敗しました：ロボットはバッテリー残量が少なく充電中です', 'The robot battery is too low and is charging'],
  robotDisabled: ['机器人失能，不接任务', '機器人失能，不接任務', 'ロボットは無効のため、タスクを受け付けません', 'The robot is disabled and cannot accept tasks'],
  cancelTaskFailed: ['取消任务失败', '取消任務失敗', 'タスクのキャンセルに失敗しました', 'Failed to cancel the task'],
  cancelTaskTimedOut: ['取消任务超时（3s）', '取消任務逾時（3s）', 'タスクのキャンセルがタイムアウトしました（3s）', 'Task cancellation timed out (3s)'],
  unreachable: ['点位不可达', '點位不可達', '目的地に到達できません', 'Destination is unreachable'],
  // by error kind
  networkFailed: ['网络连接失败', '網路連線失敗', 'ネットワーク接続に失敗しました', 'Network connection failed'],
  forbidden: ['抱歉，您无权访问此页面', '抱歉，您無權訪問此頁面', '申し訳ありません。このページへのアクセス権がありません', 'Sorry, you are not authorized to access this page.'],
  largeCodePrefix: ['异常：', '異常：', 'エラー：', 'Error: '],
  // dialogs and overlays
  cancel: ['取消', '取消', 'キャンセル', 'Cancel'],
  reconnect: ['重新连接', '重新連線', '再接続', 'Reconnect'],
  goHere: ['去这里', '去這裡', 'ここへ移動', 'Go here'],
  // live video
  videoConnecting: ['正在连接视频画面...', '正在連線視訊畫面...', '映像に接続中...', 'Connecting to video...'],
  videoPreparing: ['设备推流准备中，请稍候...', '裝置串流準備中，請稍候...', '映像配信の準備中です。しばらくお待ちください...', 'Preparing video stream, please wait...'],
  videoAddressFallback: ['获取视频地址失败', '取得視訊位址失敗', '映像アドレスの取得に失敗しました', 'Failed to get the video address'],
  videoNone: ['暂无画面', '暫無畫面', '映像なし', 'No Video Available'],
  videoRtspUnsupported: ['此浏览器无法播放 RTSP 视频流', '此瀏覽器無法播放 RTSP 視訊串流', 'このブラウザーでは RTSP 映像を再生できません', 'This browser cannot play RTSP streams'],
  // intercom
  audioConnected: ['已连接', '已連線', '接続しました', 'Connected'],
  audioDisconnected: ['已断开', '已中斷', '切断しました', 'Disconnected'],
  audioAddressFailed: ['音频地址获取失败', '音訊位址取得失敗', '音声アドレスの取得に失敗しました', 'Failed to get the audio address'],
  audioConnectFailed: ['建立音频连接失败', '建立音訊連線失敗', '音声接続に失敗しました', 'Failed to connect audio'],
  microphoneDisabled: ['麦克风权限已被禁用，请在设置中开启', '麥克風權限已被停用，請在設定中開啟', 'マイクの使用が無効です。設定で有効にしてください。', 'Microphone access is disabled. Enable it in Settings.'],
  microphoneRequired: ['需要麦克风权限才能进行语音通话', '需要麥克風權限才能進行語音通話', '音声通話にはマイクの使用許可が必要です', 'Microphone access is required for voice calls'],
  // map panel
  mapLoading: ['地图加载中...', '地圖載入中...', '地図を読み込み中...', 'Loading map...'],
  mapLoadFailed: ['地图数据加载失败', '地圖資料載入失敗', '地図データの読み込みに失敗しました', 'Failed to load map data'],
  reload: ['重新加载', '重新載入', '再読み込み', 'Reload'],
  mapReconnecting: ['地图连接已断开，正在重新连接...', '地圖連線已斷開，正在重新連線...', '地図の接続が切れました。再接続中...', 'Map connection lost. Reconnecting...'],
  moving: ['正在前往中...', '正在前往中...', '移動中...', 'Moving...'],
  unnamedPoint: ['未命名点位', '未命名點位', '名称未設定の地点', 'Unnamed location'],
  sendRobotHere: ['让机器人定位去这儿吗？', '讓機器人定位去這裡嗎？', 'ロボットをここへ移動しますか？', 'Send the robot here?'],
  robotMark: ['机器人', '機器人', 'ロボット', 'Robot'],
  // the remote-control page: notices
  noticeInvalidTarget: ['目标位置无效', '目標位置無效', '目的地が無効です', 'Invalid destination'],
  noticeNoTask: ['当前没有正在进行的任务', '目前沒有正在進行的任務', '実行中のタスクはありません', 'No task is in progress'],
  noticeAdminBusy: ['管理员正在远程操作机器人，请稍后', '管理員正在遠端操作機器人，請稍後', '管理者がロボットを遠隔操作しています。しばらくお待ちください。', 'An administrator is controlling the robot. Please wait.'],
  noticeConnectionChanged: ['连接已变化，请重新操作', '連線已變化，請重新操作', '接続が変わりました。もう一度操作してください。', 'The connection has changed. Please try again.'],
  noticeNotReady: ['机器人未连接或正在执行指令', '機器人未連線或正在執行指令', 'ロボットが未接続か、コマンドを実行中です', 'The robot is disconnected or executing a command'],
  noticeControlRequired: ['请先取得机器人遥控权', '請先取得機器人遙控權', '先にロボットの遠隔操作権を取得してください', 'Take control of the robot first'],
  noticeControlEnded: [
    '连接中断期间遥控已结束，如需继续请重新开始遥控',
    '連線中斷期間遙控已結束，如需繼續請重新開始遙控',
    '接続が切れている間に遠隔操作が終了しました。続けるには、もう一度開始してください',
    'Remote control ended while the connection was lost. Start it again to continue.',
  ],
  // the remote-control page: confirmations
  unableToMoveTitle: ['无法移动', '無法移動', '移動できません', 'Unable to move'],
  enableMotorMessage: ['机器人动力开关已关闭', '機器人動力開關已關閉', 'ロボットの動力スイッチがオフです', 'The robot motor is off'],
  enableMotorAndUndockMessage: [
    '机器人动力开关已关闭且正在充电，打开动力并下桩前往？',
    '機器人動力開關已關閉且正在充電，打開動力並下樁前往？',
    'ロボットの動力スイッチがオフで充電中です。動力をオンにして充電器から離れて移動しますか？',
    'The motor is off and the robot is charging. Enable the motor and leave the charger to move?',
  ],
  undockMessage: ['机器人正在充电桩上充电中', '機器人正在充電樁上充電中', 'ロボットは充電器で充電中です', 'The robot is on the charger'],
  enableAndGo: ['打开并前往', '打開並前往', 'オンにして移動', 'Enable and go'],
  undockAndGo: ['下桩并前往', '下樁並前往', '充電器から離れて移動', 'Undock and go'],
  cancelTaskTitle: ['确定取消任务？', '確定取消任務？', 'タスクをキャンセルしますか？', 'Cancel the task?'],
  cancelTaskMessage: [
    '取消后机器人停在原地。进电梯、过闸机等期间机器人自我保护不会停止。',
    '取消後機器人停在原地。進電梯、過閘機等期間機器人自我保護不會停止。',
    'ロボットはその場で停止します。エレベーターへの乗り込みやゲート通過などの安全動作は継続します。',
    'The robot will stop in place. Safety movements, such as entering an elevator or passing a gate, will continue.',
  ],
  confirm: ['确认', '確認', '確認', 'Confirm'],
  startControlTitle: ['开始遥控', '開始遙控', '遠隔操作を開始', 'Start Remote Control'],
  startControlMessage: ['将暂停机器人当前任务，退出遥控后自动恢复。', '將暫停機器人當前任務，退出遙控後自動恢復。', 'ロボットの現在のタスクを一時停止し、遠隔操作の終了後に自動で再開します。', "The robot's current task will pause and automatically resume after exiting remote control."],
  start: ['开始', '開始', '開始', 'Start'],
  endControlTitle: ['退出遥控', '退出遙控', '遠隔操作を終了', 'Exit Remote Control'],
  endControlMessage: ['退出后机器人将继续执行任务或保持待命。', '退出後機器人將繼續執行任務或保持待命。', '終了後、ロボットはタスクを再開するか待機します。', 'After exiting, the robot will resume its task or remain on standby.'],
  exit: ['退出', '退出', '終了', 'Exit'],
  endedByAdminTitle: ['退出遥控', '退出遙控', '遠隔操作の終了', 'Remote control ended'],
  endedByAdminMessage: ['已被平台管理员操作退出遥控模式', '已被平台管理員操作退出遙控模式', 'プラットフォーム管理者により遠隔操作が終了されました。', 'A platform administrator ended remote control.'],
  gotIt: ['知道了', '知道了', '了解', 'Got it'],
  // the remote-control page: controls and status bar
  rotate: ['旋转', '旋轉', '回転', 'Rotate'],
  panTilt: ['云台', '雲台', 'パン・チルト', 'Pan/tilt'],
  panTiltUnhealthy: ['云台状态异常，无法调整角度', '雲台狀態異常，無法調整角度', 'パン・チルトが異常なため、角度を変更できません', 'Pan/tilt is unavailable'],
  microphone: ['麦克风', '麥克風', 'マイク', 'Microphone'],
  back: ['返回', '返回', '戻る', 'Back'],
  closeInset: ['关闭小窗', '關閉小窗', '小窓を閉じる', 'Close the inset'],
  showInset: ['显示小窗', '顯示小窗', '小窓を表示', 'Show the inset'],
  building: ['楼宇', '樓宇', '建物', 'Building'],
  floor: ['楼层', '樓層', 'フロア', 'Floor'],
  takeControl: ['开始遥控', '開始遙控', '遠隔操作を開始', 'Start Remote Control'],
  giveUpControl: ['退出遥控', '退出遙控', '遠隔操作を終了', 'Exit Remote Control'],
} as const satisfies TextTable;

/** The top bar's text while the robot connects: the unit name ("" when absent) in each language's order. */
export function connectingText(l10n: AppLocalizations | UiLanguage, unitName: string): string {
  // This sentence is built here and not kept in the table because the name's place depends on the
  // language: it leads in Chinese and Japanese and follows the verb in English. For the name "R2",
  // 'en' gives "Connecting to R2..." and 'zhHans' gives "R2正在连接中...". The four candidates are all
  // built on each call, in the same language order as the table rows; they are plain strings, so
  // the compiler cannot notice two that were swapped. The name goes in exactly as given, without
  // trimming, and an empty one leaves just the fixed words around it.
  return pickText(l10n, `${unitName}正在连接中...`, `${unitName}正在連線中...`, `${unitName}に接続中...`, `Connecting to ${unitName}...`);
}

/** The top bar's text while a lost link is being brought back. */
export function reconnectingText(l10n: AppLocalizations | UiLanguage, unitName: string): string {
  // Follows the same argument order as connectingText, but here the English name stands in the
  // middle: "R2" gives "Connection to R2 lost. Reconnecting...", while the other three languages
  // still begin with it. A change to how names are shown therefore has to be made in all four
  // templates of both functions. The table's mapReconnecting entry is a separate, fixed text about
  // the map's connection and takes no name, so rewording this sentence does not change that one.
  // Each template holds the complete sentence, punctuation included, so callers have nothing to
  // append.
  return pickText(
    l10n,
    `${unitName}连接已断开，正在重新连接...`,
    `${unitName}連線已斷開，正在重新連線...`,
    `${unitName}との接続が切れました。再接続中...`,
    `Connection to ${unitName} lost. Reconnecting...`,
  );
}

/**
 * Derived from the table, so adding an entry there is enough to make its key usable, and removing
 * or renaming one breaks the compilation wherever the old name is still used. For example, without
 * lineBusy the "-400" row of the code table in remoteErrorText.ts no longer compiles. This works
 * because the table is checked with `satisfies`; a type annotation on it would put the annotated
 * type's keys here instead of the table's own. The type exists only at compile time: a string that
 * arrives from the robot has to be mapped to a key first, as those lookup tables do, and not cast
 * to one.
 */
export type RemoteTextKey = keyof typeof remoteTexts;

/** The text of `key` in the language of `l10n`. */
export function remoteText(l10n: AppLocalizations | UiLanguage, key: RemoteTextKey): string {
  // Binding the table here means callers name only a key and cannot pair it with another feature's
  // table. The first argument may be the localizations object or a bare language, so the same call
  // serves a component holding the result of useUiLanguage and a test passing 'en'. With 'en', the
  // key largeCodePrefix gives "Error: " and the key lineBusy gives "Line busy...". No values are
  // filled in on this path; a text that needs the unit's name goes through connectingText or
  // reconnectingText, and remoteErrorText joins the large code to its prefix itself.
  return lookupText(remoteTexts, l10n, key);
}
