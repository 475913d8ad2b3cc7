// The page on which the user chooses the cloud the app talks to: a built-in environment or
// a custom server. Saving a new choice runs the server switch (sign-out, cleanup, save);
// the caller restarts the app when the page reports a saved configuration.
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Portal, Text, TextInput, TouchableRipple, useTheme } from 'react-native-paper';

import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import { useBlocEffect, useBlocListener, useBlocState } from '../../lib/bloc';
import type { ServerConfig } from '../config/serverConfig';
import type { ServerConfigStore } from '../config/serverConfigStore';
import { textIn, useUiLanguage, type Texts } from '../l10n/appLocalizations';
import { useScreenComponent } from '../lifecycle/screenComponent';
import { APP_TEXTS } from '../texts';
import { ServerConfigCubit, type ServerConfigEffect } from './serverConfigCubit';
import { CUSTOM_CHOICE, CUSTOM_LABEL, OFFERED_ENVIRONMENTS, choiceOf, environmentLabel } from './serverConfigForm';
import { ChoiceItem } from '../views/choiceMark';
import { Dialog } from '../views/dialog';
import { ScreenFrame } from '../views/screenFrame';
import { RADII, SPACING } from '../theme';

/**
 * Shown as the placeholder while the host field is empty. It never becomes part of
 * `form.hostText`, so saving an untouched field does not save this example.
 */
const HOST_HINT = 'example.com:8443';

/**
 * The page itself uses only the two callbacks; the configuration, the store and the settings go
 * straight to the cubit. The store is narrowed to `apply`, so a caller or a test can pass any
 * object that has that one method.
 */
export interface ServerConfigScreenProps {
  /** The configuration in use (`AppConfig.instance.serverConfig`). */
  currentConfig: ServerConfig;
  /** The app-wide server switch. */
  serverConfigStore: Pick<ServerConfigStore, 'apply'>;
  /** Saved settings, where the custom-server draft is read from. */
  settings: KeyValueStore;
  /** Leaves the page: true only when a new configuration was saved (the app must then restart). */
  onClose: (saved: boolean) => void;
  /** Told when a save starts and ends, so that a host can hold back its own close gestures. */
  onSavingChange?: (saving: boolean) => void;
}

/**
 * The cubit owns the form and the saving flag. The page draws from that state and hands taps and
 * typing back through `choose`, `hostChanged` and `save`. The outcome of a save is not read from
 * the call but arrives as an effect, which either opens the message dialog or leaves the page
 * through `onClose`.
 */
export function ServerConfigScreen({
  currentConfig,
  serverConfigStore,
  settings,
  onClose,
  onSavingChange,
}: ServerConfigScreenProps): ReactNode {
  const language = useUiLanguage();
  const t = (text: Texts) => textIn(language, text);
  const theme = useTheme();
  const page = useScreenComponent(() => new ServerConfigCubit(currentConfig, serverConfigStore, settings));
  const { form, saving } = useBlocState(page);
  // Holds the text in its untranslated form and is translated while drawing, so an open dialog
  // follows a change of language. Undefined means that no dialog is shown.
  const [message, setMessage] = useState<Texts | undefined>(undefined);

  useBlocEffect(page, (effect: ServerConfigEffect) => {
    // A message keeps the page open with the form as it is. Any other effect leaves the page, and
    // its `saved` value tells the caller whether a restart is due.
    if (effect.kind === 'message') setMessage(effect.text);
    else onClose(effect.saved);
  });
  // The host holds back its own close gestures while a save runs.
  const latestSavingChange = useRef(onSavingChange);
  // Rewritten on every render, so the listener below calls the newest callback even when the host
  // passes a new function each time.
  latestSavingChange.current = onSavingChange;
  // Only a flip of the flag is reported. A save that starts and ends gives one call with true and
  // one with false, while typing a host name changes the state but not `saving`, and so tells the
  // host nothing.
  useBlocListener(page, (state, previous) => {
    if (state.saving !== previous.saving) latestSavingChange.current?.(state.saving);
  });

  // The page has its own portal host, so the message dialog is drawn inside this page and not at
  // the app root. While `saving` is true, both the close and the save button are disabled, so a
  // second save cannot start from here and the page cannot be left by its own button. The host
  // field exists only for the custom choice, but its text lives in the form, so removing the field
  // does not itself clear it. The message closes by its button, not by a tap outside.
  return (
    <Portal.Host>
      <ScreenFrame
        testID="server_config_screen"
        style={{ backgroundColor: theme.colors.background }}
        title={t(APP_TEXTS.serverTitle)}
        titleTestID="server_config_title"
        leading={
          <Appbar.Action
            icon="close"
            onPress={() => onClose(false)}
            disabled={saving}
            accessibilityLabel={t(APP_TEXTS.serverClose)}
            testID="server_config_close"
          />
        }
        actions={
          <TouchableRipple
            onPress={() => void page.save()}
            disabled={saving}
            borderless
            accessibilityRole="button"
            accessibilityState={{ disabled: saving, busy: saving }}
            style={styles.saveButton}
            testID="server_config_save"
          >
            {saving ? (
              <ActivityIndicator size="small" testID="server_config_saving" />
            ) : (
              <Text variant="labelLarge" style={{ color: theme.colors.primary }}>
                {t(APP_TEXTS.serverSave)}
              </Text>
            )}
          </TouchableRipple>
        }
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View accessibilityRole="radiogroup">
            {OFFERED_ENVIRONMENTS.map((key) => (
              <ChoiceItem key={key} kind="radio" label={environmentLabel(key)} checked={choiceOf(form) === key} onPress={() => page.choose(key)} testID={`server_config_option_${key}`} />
            ))}
            <ChoiceItem kind="radio" label={t(CUSTOM_LABEL)} checked={choiceOf(form) === CUSTOM_CHOICE} onPress={() => page.choose(CUSTOM_CHOICE)} testID="server_config_option_custom" />
          </View>
          {form.custom ? (
            <TextInput
              mode="outlined"
              label={t(APP_TEXTS.serverHostLabel)}
              placeholder={HOST_HINT}
              value={form.hostText}
              onChangeText={(hostText) => page.hostChanged(hostText)}
              keyboardType="url"
              textContentType="URL"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              multiline={false}
              numberOfLines={1}
              style={styles.hostField}
              testID="server_config_host_field"
            />
          ) : null}
        </ScrollView>
        <Portal>
          <Dialog visible={message !== undefined} dismissable={false} onDismiss={() => setMessage(undefined)} testID="server_config_message">
            <Dialog.Title style={theme.fonts.titleLarge} testID="server_config_message_text">
              {message === undefined ? '' : t(message)}
            </Dialog.Title>
            <Dialog.Actions>
              <Button mode="text" onPress={() => setMessage(undefined)} testID="server_config_message_ok">
                {t(APP_TEXTS.gotIt)}
              </Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      </ScreenFrame>
    </Portal.Host>
  );
}

/**
 * The minimum width and height of `saveButton` keep the touch area from collapsing when the label
 * gives way to the small spinner during a save.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: SPACING.xl },
  saveButton: { minWidth: 64, minHeight: 40, paddingHorizontal: SPACING.md, marginRight: SPACING.xs, alignItems: 'center', justifyContent: 'center', borderRadius: RADII.xl4 },
  hostField: { marginHorizontal: SPACING.lg, marginTop: SPACING.sm },
});
