export { AppUpdateRemote, updateInfoOf } from './appUpdateRemote';
export { CheckUpdateUseCase, UpdateCheckFlag, UpdateCheckResult, phoneBrandFamily, shouldPromptUpdate, type PhoneBrandFamily } from './checkUpdateUseCase';
export { UpdateChecker, UpdateDialog, openStorePage, type UpdateCheckerProps } from './updateChecker';
