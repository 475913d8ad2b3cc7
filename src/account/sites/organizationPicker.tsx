// The organisation picker: a bottom sheet with a search field and the user's organisations.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, IconButton, List, Text, useTheme } from 'react-native-paper';

import { useAccountTexts } from '../texts';
import { MID_GREY, RADII, SPACING, withAlpha } from '../../app/theme';
import type { UserOrg } from '../../models/account';
import { BottomSheet } from '../../app/views/bottomSheet';
import { SearchField } from './searchField';
import { useAppTexts } from '../../app/texts';

/**
 * The parent owns visibility, selection and the switching flag; the picker keeps just its search
 * text and the filtered rows. An undefined `selected` marks no row, and `switching` disables the
 * rows while leaving the search and the close button usable.
 */
export interface OrganizationPickerProps {
  visible: boolean;
  organizations: readonly UserOrg[];
  selected: UserOrg | undefined;
  switching: boolean;
  onSelect: (organization: UserOrg) => void;
  onClose: () => void;
}

/** Organisations whose name (any letter case) or id in decimal contains the trimmed text. */
export function filterOrganizations(organizations: readonly UserOrg[], text: string): readonly UserOrg[] {
  const query = text.trim();
  // Hands back the same array, not a copy.
  if (query === '') return organizations;
  const lower = query.toLowerCase();
  // The name is compared in lower case, the id as decimal text. For example ' LAKE ' becomes
  // 'lake' and finds a name containing 'Lake', while '200' finds both ids 2001 and 2002.
  return organizations.filter((org) => org.orgName.toLowerCase().includes(lower) || org.orgId.toString().includes(query));
}

/**
 * The rows shown are state of their own, not derived from `text` on each render: typing, clearing
 * and a change of the organisations each set them. This state lives as long as the component stays
 * mounted, so a parent that wants an empty search on reopening must give it a new `key`.
 */
export function OrganizationPicker({ visible, organizations, selected, switching, onSelect, onClose }: OrganizationPickerProps): ReactNode {
  const name = useAppTexts();
  const t = useAccountTexts();
  const theme = useTheme();
  const [text, setText] = useState('');
  const [filtered, setFiltered] = useState<readonly UserOrg[]>(organizations);

  // A list of other content shows in full (the search text stays).
  const contentKey = organizations.map((org) => `${org.orgId.toString()}:${org.accountId.toString()}:${org.orgName}`).join('\n');
  // The effect depends on the joined ids and names, not on the array's identity. A new array with
  // equal entries therefore keeps the current filter, while a renamed, added, removed or reordered
  // organisation resets the rows. The ref gives the effect the newest array without making it a
  // dependency.
  const latest = useRef(organizations);
  latest.current = organizations;
  useEffect(() => setFiltered(latest.current), [contentKey]);

  const onChange = (value: string): void => {
    setText(value);
    // A text that is blank after trimming changes nothing.
    if (value.trim() !== '') setFiltered(filterOrganizations(organizations, value));
  };
  const onClear = (): void => {
    setText('');
    setFiltered(organizations);
  };
  const faint = useMemo(() => withAlpha(MID_GREY, 0.1), []);

  return (
    <BottomSheet label={t('selectOrg')} visible={visible} onClose={onClose} style={styles.sheet} testID="org-picker">
          <View style={styles.header}>
            <IconButton icon="close" onPress={onClose} accessibilityLabel={name('controlClose')} testID="org-picker-close" />
            <Text variant="titleMedium" style={styles.title}>
              {t('selectOrg')}
            </Text>
            <View style={styles.headerEnd} />
          </View>
          <View style={styles.searchMargin}>
            <SearchField
              value={text}
              onChangeText={onChange}
              onClear={onClear}
              placeholder={`${t('orgName')}/ID`}
              testID="org-search"
            />
          </View>
          <View style={styles.listBox}>
            <FlatList
              data={filtered}
              keyExtractor={(org) => org.orgId.toString()}
              ItemSeparatorComponent={() => <Divider style={{ backgroundColor: faint }} />}
              renderItem={({ item }) => {
                // Compared by id, so the mark survives a reload that builds new objects for the
                // same organisation.
                const isSelected = selected !== undefined && item.orgId === selected.orgId;
                return (
                  <List.Item
                    title={item.orgName}
                    disabled={switching}
                    onPress={() => onSelect(item)}
                    style={isSelected ? { backgroundColor: withAlpha(theme.colors.primary, 0.08) } : undefined}
                    right={() =>
                      isSelected ? <MaterialCommunityIcons name="check" size={22} color={theme.colors.primary} /> : null
                    }
                    testID={`org-row-${item.orgId.toString()}`}
                  />
                );
              }}
            />
          </View>
    </BottomSheet>
  );
}

/**
 * The fixed sheet height keeps the sheet from shrinking as the filter removes rows. `headerEnd` is
 * an empty box opposite the close button that keeps the title near the middle, and `overflow`
 * clips the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { height: 600 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  headerEnd: { width: 48 },
  searchMargin: { paddingHorizontal: SPACING.page },
  listBox: { flex: 1, marginTop: SPACING.sm2, marginHorizontal: SPACING.page, marginBottom: SPACING.page, borderRadius: RADII.lg3, overflow: 'hidden' },
});
