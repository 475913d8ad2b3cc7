// What other features may use of account: the update checker that home embeds. The shell
// takes the rest of account (its app root pieces and screens) from account's own folders.
export { UpdateChecker, type UpdateCheckerProps } from './update/updateChecker';
