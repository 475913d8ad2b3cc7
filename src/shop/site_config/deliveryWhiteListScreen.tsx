// The delivery-code whitelist of the current site: a note, one card per code with its bin,
// the plus button's add dialog and the delete confirmation.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, HelperText, IconButton, Portal, Text, TextInput } from 'react-native-paper';

import { useBlocEffect, useBlocState } from '../../lib/bloc';
import type { DeliveryWhiteList } from '../../models/messages';
import { formatTimestamp } from '../../app/format';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { showCenteredToast } from '../../app/toast/toast';
import { GREY, STATUS_COLORS } from '../../app/theme';
import { PageBackButton } from '../../app/views/pageBackButton';
import { NoMoreFooter } from '../../app/views/sharedViews';
import { useShopTexts } from '../texts';
import { DeliveryWhiteListCubit } from './deliveryWhiteListCubit';
import { FullScreenDialog } from './fullScreenDialog';
import { SiteConfigRemoteService } from './siteConfigRemote';
import { Dialog } from '../../app/views/dialog';

export const CODE_LENGTH = 4;
export const REMARK_LIMIT = 100;

/** What the code field keeps of a typed text: its digits, at most four. */
export function acceptCode(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/** The remark cut to its first 100 characters (an emoji is one). */
export function acceptRemark(typed: string): string {
  const chars = Array.from(typed);
  return chars.length > REMARK_LIMIT ? chars.slice(0, REMARK_LIMIT).join('') : typed;
}

/** "2026-01-05 10:20:00 [Lin Yue]": the created time and the operator in brackets. */
export function entryTimeLine(entry: DeliveryWhiteList): string {
  return `${formatTimestamp(Number(entry.createdAt) * 1000)} [${entry.operator}]`;
}

const WhiteListCard = memo(function WhiteListCard({ entry, onDelete }: { entry: DeliveryWhiteList; onDelete: (entry: DeliveryWhiteList) => void }): ReactNode {
  const id = entry.id.toString();
  return (
    <Card mode="outlined" style={styles.card} testID={`white-list-entry-${id}`}>
      <View style={styles.cardRow}>
        <View style={styles.cardText}>
          <Text style={styles.code} testID={`white-list-entry-${id}-code`}>
            {entry.logicalCode}
          </Text>
          <Text style={styles.remark}>{entry.remark}</Text>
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

export function DeliveryWhiteListScreen(): ReactNode {
  const say = useShopTexts();
  const page = useScreenComponent((scope) => new DeliveryWhiteListCubit(scope.read(SiteConfigRemoteService), scope.sessionStore));
  const { entries } = useBlocState(page);
  useBlocEffect(page, (effect) => showCenteredToast(effect.toast));
  useEffect(() => void page.load(), [page]);

  const [code, setCode] = useState('');
  const [remark, setRemark] = useState('');
  const [adding, setAdding] = useState(false);
  const [deleting, setDeleting] = useState<DeliveryWhiteList | null>(null);

  const openAdd = () => {
    // Text left from a dialog closed with the cross is never sent.
    setCode('');
    setRemark('');
    setAdding(true);
  };
  const saveAdd = () => {
    if (code === '') {
      showCenteredToast(say('enterCode'));
      return;
    }
    setAdding(false);
    void page.add(code, remark);
  };
  const confirmDelete = () => {
    const entry = deleting;
    setDeleting(null);
    if (entry !== null) void page.delete(entry);
  };
  const renderItem = useCallback(({ item }: { item: DeliveryWhiteList }) => <WhiteListCard entry={item} onDelete={setDeleting} />, []);

  return (
    <View style={styles.root} testID="delivery-white-list-screen">
      <Appbar.Header>
        <PageBackButton testID="white-list-back" fallback="ManageScreen" />
        <Appbar.Content title={say('whiteListTitle')} />
        <Appbar.Action icon={({ size, color }) => <MaterialCommunityIcons name="plus" size={size} color={color} />} onPress={openAdd} testID="white-list-add" />
      </Appbar.Header>
      <Text style={styles.note} testID="white-list-note">
        {say('whiteListNote')}
      </Text>
      <FlatList
        testID="white-list"
        style={styles.list}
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
            <Button mode="contained-tonal" onPress={() => setDeleting(null)} testID="white-list-delete-cancel">
              {say('cancel')}
            </Button>
            <Button mode="contained" onPress={confirmDelete} testID="white-list-delete-confirm">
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
        onClose={() => setAdding(false)}
        onAction={saveAdd}
        testID="white-list-add-dialog"
      >
        <View style={styles.form}>
          <TextInput
            mode="outlined"
            label={say('codeLabel')}
            value={code}
            onChangeText={(typed) => setCode(acceptCode(typed))}
            keyboardType="number-pad"
            maxLength={CODE_LENGTH}
            accessibilityLabel={say('codeLabel')} testID="white-list-code-input"
          />
          <TextInput
            mode="outlined"
            label={say('remarkLabel')}
            value={remark}
            onChangeText={(typed) => setRemark(acceptRemark(typed))}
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
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  note: { fontSize: 12, color: GREY, paddingHorizontal: 16, paddingVertical: 8 },
  list: { flex: 1 },
  card: { marginHorizontal: 16, marginVertical: 5 },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  cardText: { flex: 1 },
  code: { fontSize: 18, fontWeight: 'bold' },
  remark: { marginTop: 4 },
  time: { fontSize: 10, color: GREY },
  form: { padding: 16, gap: 12 },
  remarkInput: { maxHeight: 140 },
  counter: { textAlign: 'right' },
});
