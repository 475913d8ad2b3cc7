// The page for a site without an online merchant account: what to prepare to get one.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Divider, Text, useTheme } from 'react-native-paper';

import { a, GREY, SPACING } from '../../app/theme';
import { ScreenFrame } from '../../app/views/screenFrame';

/**
 * Titles and lines also serve as React keys, so titles must differ between cards and lines within
 * a card. The numbers are part of the texts: a line inserted in the middle means renumbering those
 * after it by hand.
 */
export const ABNORMAL_CARDS: readonly { title: string; lines: readonly string[] }[] = [
  { title: '商户信息', lines: ['1、商户注册名称', '2、商户注册地址：省市区，详细地址', '3、商户联系人信息', '4、商户门头照片、内部照片'] },
  { title: '法人信息', lines: ['1、法人身份证（正反面），图片小于2M'] },
  { title: '营业信息', lines: ['1、营业执照图片（正面），图片小于2M', '2、行业类型（如餐饮/零售）'] },
  { title: '结算账户', lines: ['1、开户行、银行类型、开户支行、银行卡号', '2、银行卡照片（卡号面）'] },
  { title: '合同协议', lines: ['1、商家与支付渠道签约的合同'] },
];

/**
 * The page loads nothing and sends nothing. All it shows is fixed here, in Chinese only, and its
 * last line refers the user to the platform's staff, so there is no button to apply.
 */
export function BalanceAbnormalScreen(): ReactNode {
  // The theme colours only the icon and the line saying that no account was applied for; the grey
  // hint uses a fixed colour.
  const theme = useTheme();
  return (
    <ScreenFrame testID="balance-abnormal-screen" title="开通账户" back={{ fallback: 'ManageScreen', testID: 'balance-abnormal-back' }}>
      {/* Nothing inside takes the focus: the page itself does, so the keyboard can scroll it. */}
      <ScrollView focusable contentContainerStyle={styles.content}>
        <View style={styles.illustration} testID="balance-abnormal-illustration">
          <MaterialCommunityIcons name="store-off-outline" size={96} color={theme.colors.primary} />
        </View>
        <Text style={[styles.center, { color: theme.colors.error }]}>未申请线上账户和分账</Text>
        <Text style={styles.center}>申请后用户支付可直接提现到账</Text>
        <Text style={styles.grey}>需要提交的资料主要有：</Text>
        {ABNORMAL_CARDS.map((card) => (
          <Card key={card.title} mode="outlined" contentStyle={styles.card}>
            <Text style={styles.bold}>{card.title}</Text>
            {card.lines.map((line) => (
              <Text key={line}>{line}</Text>
            ))}
          </Card>
        ))}
        <Divider style={a.my_sm} />
        <Text style={styles.center}>联系平台运营人员申请开通</Text>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The gap in content separates only the direct children of the scroll view. The lines inside a
 * card are spaced by the card's own gap, which must therefore go to contentStyle, the container
 * around them.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, gap: SPACING.sm2 },
  illustration: { alignItems: 'center', paddingVertical: SPACING.lg },
  center: { textAlign: 'center' },
  grey: { color: GREY },
  card: { padding: SPACING.md, gap: SPACING.xs },
  bold: { fontWeight: 'bold' },
});
