export { RequestScope } from './requestScope';
export { DEFAULT_VOID_FAILURE_TEXT, toVoidResult } from './voidResult';
export { PageList } from './pageList';
export { cancelPollTimer, type PollTimerHandle, type PollTimerHolder } from './pollTimer';
export { CommandGate, isOutcomeUnknown, useCommandBusy, type CommandOutcome, type CommandSteps } from './commandGate';
