// The choice the server configuration page holds: one built-in environment, or the custom
// server typed in the host field.
import { environmentConfig, environmentTable, type EnvironmentKey, type ServerConfig } from '../config/serverConfig';
import type { Texts } from '../l10n/appLocalizations';
import { APP_TEXTS } from '../texts';
import { validateCustom, type CustomServerCheck } from './serverAddress';

/** The environments the page offers, in its order; "develop" is never offered. */
export type OfferedEnvironment = Extract<EnvironmentKey, 'staging' | 'hongkong' | 'testing'>;
export const OFFERED_ENVIRONMENTS: readonly OfferedEnvironment[] = ['staging', 'hongkong', 'testing'];

export const CUSTOM_CHOICE = 'custom';
export type ServerChoice = OfferedEnvironment | typeof CUSTOM_CHOICE;

export const CUSTOM_LABEL: Texts = APP_TEXTS.serverCustom;

/** The environment's label, the same in every language. */
export function environmentLabel(key: OfferedEnvironment): string {
  return environmentTable().find((e) => e.key === key)?.label ?? key;
}

export function isOfferedEnvironment(key: string | undefined): key is OfferedEnvironment {
  return (OFFERED_ENVIRONMENTS as readonly string[]).includes(key ?? '');
}

export interface ServerConfigForm {
  /** The chosen built-in environment; undefined while the custom server is chosen. */
  selected: OfferedEnvironment | undefined;
  custom: boolean;
  hostText: string;
}

/**
 * The page opens on the environment of the configuration in use; any other server (the
 * unoffered "develop" too) opens as a custom server showing its address.
 */
export function initialForm(current: ServerConfig): ServerConfigForm {
  const key = current.environmentKey;
  if (isOfferedEnvironment(key)) return { selected: key, custom: false, hostText: '' };
  return { selected: undefined, custom: true, hostText: current.displayAddress };
}

/** The value of the radio group. */
export function choiceOf(form: ServerConfigForm): ServerChoice | undefined {
  return form.custom ? CUSTOM_CHOICE : form.selected;
}

export function choose(form: ServerConfigForm, choice: ServerChoice): ServerConfigForm {
  return choice === CUSTOM_CHOICE
    ? { ...form, selected: undefined, custom: true }
    : { ...form, selected: choice, custom: false };
}

/** The configuration of the choice, or the message that the custom address earns. */
export function selectedConfig(form: ServerConfigForm): CustomServerCheck | undefined {
  if (form.custom) return validateCustom(form.hostText);
  return form.selected === undefined ? undefined : { ok: true, config: environmentConfig(form.selected) };
}
