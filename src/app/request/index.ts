export { RequestScope } from './requestScope';
export { DEFAULT_VOID_FAILURE_TEXT, toVoidResult } from './voidResult';
export { PagedItems } from './pagedItems';
export { CommandGate, isOutcomeUnknown, useCommandBusy, type CommandOutcome, type CommandSteps } from './commandGate';
