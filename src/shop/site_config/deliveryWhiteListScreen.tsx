// The delivery-code whitelist of the current site: a note, one card per code with its bin,
// the plus button's add dialog and the delete confirmation.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, HelperText, IconButton, Portal, Text, TextInput } from 'react-native-paper';

import { useBlocEffect, useBlocState } from '../../lib/bloc';
import type { DeliveryWhiteList } from '../../models/messages';
import { formatTimestamp } from '../../app/format';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { showCenteredToast } from '../../app/toast/toast';
import { a, FONT_SIZES, GREY, SPACING, STATUS_COLORS } from '../../app/theme';
import { Dialog } from '../../app/views/dialog';
import { ScreenFrame } from '../../app/views/screenFrame';
import { NoMoreFooter } from '../../app/views/sharedViews';
import { useShopTexts } from '../texts';
import { DeliveryWhiteListCubit } from './deliveryWhiteListCubit';
import { FullScreenDialog } from './fullScreenDialog';

/**
 * Shared by acceptCode and the field's maxLength, so that the input and the filter agree on the
 * same length.
 */
export const CODE_LENGTH = 4;
/**
 * Counted in code points, by acceptRemark and by the counter under the field alike. The field sets
 * no maxLength, so acceptRemark is what holds the limit.
 */
export const REMARK_LIMIT = 100;

/** What the code field keeps of a typed text: its digits, at most four. */
export function acceptCode(typed: string): string {
  // The non-digits go before the cut, so they don't use up places: "1a2-345" becomes "12345" and
  // then "1234". A text without digits gives ''. Leading zeros stay, since the code is text and
  // not a number.
  return typed.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/** The remark cut to its first 100 characters (an emoji is one). */
export function acceptRemark(typed: string): string {
  // Array.from splits by code point, where a plain slice counts UTF-16 units and could cut a
  // surrogate pair in half at the limit.
  const chars = Array.from(typed);
  // A text within the limit is returned as it came; only a longer one is rebuilt from its first
  // code points.
  return chars.length > REMARK_LIMIT ? chars.slice(0, REMARK_LIMIT).join('') : typed;
}

/** "2026-01-05 10:20:00 [Lin Yue]": the created time and the operator in brackets. */
export function entryTimeLine(entry: DeliveryWhiteList): string {
  // createdAt is scaled by 1000, from seconds to milliseconds: 1767608400 becomes 1767608400000.
  // Number() comes before the product because a bigint multiplied by a plain number throws.
  return `${formatTimestamp(Number(entry.createdAt) * 1000)} [${entry.operator}]`;
}

/**
 * Every key typed in the add dialog emits a new state and renders the screen again. The memo lets
 * the cards skip that, as long as entry and onDelete are the same references; an inline onDelete
 * would defeat it. The bin deletes nothing by itself: it hands the entry up, and the screen opens
 * the confirmation.
 */
const WhiteListCard = memo(function WhiteListCard({ entry, onDelete }: { entry: DeliveryWhiteList; onDelete: (entry: DeliveryWhiteList) => void }): ReactNode {
  const id = entry.id.toString();
  return (
    <Card mode="outlined" style={styles.card} testID={`white-list-entry-${id}`}>
      <View style={styles.cardRow}>
        <View style={a.flex_1}>
          <Text style={styles.code} testID={`white-list-entry-${id}-code`}>
            {entry.logicalCode}
          </Text>
          <Text style={a.mt_xs}>{entry.remark}</Text>
          <Text style={styles.time} testID={`white-list-entry-${id}-time`}>
            {entryTimeLine(entry)}
          </Text>
        </View>
        <IconButton
          icon={({ size }) => <MaterialCommunityIcons name="delete-outline" size={size} color={STATUS_COLORS.danger} />}
          onPress={() => onDelete(entry)}
          testID={`white-list-entry-${id}-delete`}
        />
      </View>
    </Card>
  );
});

/**
 * All that can change here lives in the cubit: the handlers call it, it emits a new state, and the
 * screen renders from that. Both dialogs are driven the same way, by `adding` and `deleting`, so
 * the screen holds no local state to keep in step.
 */
export function DeliveryWhiteListScreen(): ReactNode {
  const say = useShopTexts();
  // `of` can be passed unbound because it doesn't use `this`.
  const page = useScreenComponent(DeliveryWhiteListCubit.of);
  const { entries, adding, code, remark, deleting } = useBlocState(page);
  useBlocEffect(page, (effect) => showCenteredToast(effect.toast));
  // `void` makes the effect return undefined; React would take a returned promise for a cleanup
  // function. A failed load needs no catch here, as the cubit turns it into a toast.
  useEffect(() => void page.load(), [page]);

  const saveAdd = () => {
    // The cubit's saveAdd returns silently on an empty code, so the message has to come from here.
    // The dialog then stays open with the remark still in it.
    if (code === '') showCenteredToast(say('enterCode'));
    else page.saveAdd();
  };
  // Stable for as long as the page is the same, which the cards' memo relies on.
  const askDelete = useCallback((entry: DeliveryWhiteList) => page.askDelete(entry), [page]);
  // Depends on askDelete alone; the entries reach it through `item`, so a reload doesn't change
  // this function.
  const renderItem = useCallback(({ item }: { item: DeliveryWhiteList }) => <WhiteListCard entry={item} onDelete={askDelete} />, [askDelete]);

  // The delete dialog can't be dismissed by a tap outside or the back button, so `deleting` is
  // cleared through one of its two buttons. Its message falls back to '' because `deleting` is
  // already null while the dialog is on its way out. Typed text passes through acceptCode or
  // acceptRemark before it is stored, and the fields show the stored value, so a refused character
  // doesn't stay in them.
  return (
    <ScreenFrame
      testID="delivery-white-list-screen"
      title={say('whiteListTitle')}
      back={{ testID: 'white-list-back', fallback: 'ManageScreen' }}
      actions={<Appbar.Action icon={({ size, color }) => <MaterialCommunityIcons name="plus" size={size} color={color} />} onPress={() => page.openAdd()} testID="white-list-add" />}
    >
      <Text style={styles.note} testID="white-list-note">
        {say('whiteListNote')}
      </Text>
      <FlatList
        testID="white-list"
        style={a.flex_1}
        data={entries}
        keyExtractor={(entry) => entry.id.toString()}
        renderItem={renderItem}
        ListFooterComponent={<NoMoreFooter />}
        initialNumToRender={12}
        windowSize={7}
      />
      <Portal>
        <Dialog visible={deleting !== null} dismissable={false} dismissableBackButton={false} testID="white-list-delete-dialog">
          <Dialog.Content>
            <Text testID="white-list-delete-message">{`${say('deletePromptPrefix')}${deleting?.logicalCode ?? ''}${say('deletePromptSuffix')}`}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button mode="contained-tonal" onPress={() => page.cancelDelete()} testID="white-list-delete-cancel">
              {say('cancel')}
            </Button>
            <Button mode="contained" onPress={() => page.confirmDelete()} testID="white-list-delete-confirm">
              {say('delete')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      <FullScreenDialog
        visible={adding}
        title={say('addCodeTitle')}
        actionLabel={say('save')}
        filledAction
        onClose={() => page.closeAdd()}
        onAction={saveAdd}
        testID="white-list-add-dialog"
      >
        <View style={styles.form}>
          <TextInput
            mode="outlined"
            label={say('codeLabel')}
            value={code}
            onChangeText={(typed) => page.setCode(acceptCode(typed))}
            keyboardType="number-pad"
            maxLength={CODE_LENGTH}
            accessibilityLabel={say('codeLabel')} testID="white-list-code-input"
          />
          <TextInput
            mode="outlined"
            label={say('remarkLabel')}
            value={remark}
            onChangeText={(typed) => page.setRemark(acceptRemark(typed))}
            multiline
            numberOfLines={5}
            style={styles.remarkInput}
            accessibilityLabel={say('remarkLabel')} testID="white-list-remark-input"
          />
          <HelperText type="info" style={styles.counter} testID="white-list-remark-counter">
            {`${Array.from(remark).length}/${REMARK_LIMIT}`}
          </HelperText>
        </View>
      </FullScreenDialog>
    </ScreenFrame>
  );
}

/**
 * maxHeight keeps a long multiline remark from pushing the counter down the form.
 */
const styles = StyleSheet.create({
  note: { fontSize: FONT_SIZES.sm, color: GREY, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm },
  card: { marginHorizontal: SPACING.lg, marginVertical: SPACING.xs1 },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: SPACING.md },
  code: { fontSize: FONT_SIZES.xl, fontWeight: 'bold' },
  time: { fontSize: FONT_SIZES.xxs, color: GREY },
  form: { padding: SPACING.lg, gap: SPACING.md },
  remarkInput: { maxHeight: 140 },
  counter: { textAlign: 'right' },
});
