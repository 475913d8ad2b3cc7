// The one app-wide logger. Development builds print boxed entries; a release build
// prints nothing and does not keep the message. Every message starts with the
// writer's tag in brackets, e.g. "[SitesBloc] ...".
//
// Never pass a token, password, SMS code or authorisation header to these functions;
// `redactSecrets` is a last line of defence for text that might carry one.

export const LogLevel = {
  all: 0,
  verbose: 999,
  trace: 1000,
  debug: 2000,
  info: 3000,
  warning: 4000,
  error: 5000,
  wtf: 5999,
  fatal: 6000,
  nothing: 9999,
  off: 10000,
} as const;
export type LogLevelName = keyof typeof LogLevel;

export interface LogEntry {
  level: LogLevelName;
  message: string;
  error?: unknown;
  time: Date;
}

export type LogSink = (lines: string[], level: LogLevelName) => void;

const LINE_LENGTH = 120;
const TOP = '┌' + '─'.repeat(LINE_LENGTH - 1);
const MIDDLE = '├' + '┄'.repeat(LINE_LENGTH - 1);
const BOTTOM = '└' + '─'.repeat(LINE_LENGTH - 1);

/** Draws an entry in a box of line length 120. */
export function boxEntry(entry: LogEntry): string[] {
  const lines = [TOP];
  for (const line of entry.message.split('\n')) lines.push('│ ' + line);
  if (entry.error !== undefined) {
    lines.push(MIDDLE);
    for (const line of describeError(entry.error).split('\n')) lines.push('│ ' + line);
  }
  lines.push(BOTTOM);
  return lines;
}

/** The error's own text form ("Error: boom", or a record's "AppError(kind: ...)"). */
function describeError(error: unknown): string {
  try {
    return redactSecrets(String(error));
  } catch {
    return '(unprintable error)';
  }
}

const SECRET_PATTERNS: [RegExp, string][] = [
  [/(BRELK-JWT\s+)[A-Za-z0-9._~+/=-]+/gi, '$1***'],
  [/(bearer\s+)[A-Za-z0-9._~+/=-]+/gi, '$1***'],
  [/("?(?:authorization|access_token|accessToken|token|password|passwd|sms_code|smsCode|phone_code|phoneCode|verify_code|verifyCode|x[-_]?auth[-_]?code|login_sign)"?\s*[:=]\s*)("[^"]*"|(?:BRELK-JWT\s+|bearer\s+)?[^,\s}&]+)/gi, '$1***'],
];

/** Masks values that look like credentials. */
export function redactSecrets(text: string): string {
  let out = text;
  for (const [pattern, replacement] of SECRET_PATTERNS) out = out.replace(pattern, replacement);
  return out;
}

// Every level goes to the console's plain log: on a phone's development build, warnings
// and errors written with console.warn / console.error pop up over the screen, and
// logging must never show the user anything.
function defaultSink(lines: string[]): void {
  // The logger is the one place that writes to the console's log level.
  // eslint-disable-next-line no-console
  console.log(lines.join('\n'));
}

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
}

export class AppLogger {
  constructor(
    private readonly enabled: () => boolean = isDevelopmentBuild,
    private sink: LogSink = defaultSink,
  ) {}

  setSink(sink: LogSink): void {
    this.sink = sink;
  }

  log(level: LogLevelName, message: string, error?: unknown): void {
    if (level === 'all') throw new Error('Log events cannot have Level.all');
    if (level === 'off' || level === 'nothing') throw new Error('Log events cannot have Level.off');
    if (!this.enabled()) return;
    try {
      this.sink(boxEntry({ level, message: redactSecrets(message), error, time: new Date() }), level);
    } catch {
      // Logging never changes behaviour.
    }
  }
}

let logger: AppLogger | undefined;

/** The app-wide logger, created on first use. */
export function appLogger(): AppLogger {
  logger ??= new AppLogger();
  return logger;
}

export function logDebug(message: string): void {
  appLogger().log('debug', message);
}

export function logInfo(message: string): void {
  appLogger().log('info', message);
}

export function logWarning(message: string, error?: unknown): void {
  appLogger().log('warning', message, error);
}

export function logError(message: string, error?: unknown): void {
  appLogger().log('error', message, error);
}
