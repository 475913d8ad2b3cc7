export {
  ENTER_ADDRESS_TEXT,
  INVALID_ADDRESS_TEXT,
  INVALID_PORT_TEXT,
  SAVE_FAILED_TEXT,
  isInvalidHost,
  parseServerAddress,
  validateCustom,
  type CustomServerCheck,
} from './serverAddress';
export {
  CUSTOM_CHOICE,
  OFFERED_ENVIRONMENTS,
  environmentLabel,
  initialForm,
  selectedConfig,
  type OfferedEnvironment,
  type ServerChoice,
  type ServerConfigForm,
} from './serverConfigForm';
export { ServerConfigScreen, type ServerConfigScreenProps } from './serverConfigScreen';
export { ServerConfigDialog, type ServerConfigDialogProps } from './serverConfigDialog';
