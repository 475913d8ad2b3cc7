// The registration data of the site's online merchant account, its attachments and its
// split rules. Shown behind the balance permission: it carries the legal person's ID and
// the bank account, which are never logged.
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useBlocState } from '../../lib/bloc';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { ImageGalleryModal, type OpenGallery } from '../../app/preview/galleryModal';
import { a, FONT_SIZES, GREY, RADII, SPACING, withAlpha } from '../../app/theme';
import { ScreenFrame } from '../../app/views/screenFrame';
import { Spinner } from '../../app/views/spinner';
import { ACCOUNT_NATURES, CERTIFICATE_TYPES, lookupCode, MCC_CODES, MERCHANT_CATEGORIES } from './merchantAccountCodeTables';
import { MerchantAccountInfoCubit } from './merchantAccountInfoCubit';
import { splitPartyLine, splitShareLine, splitTitle, storedDateText } from './merchantAccountInfoParts';
import type { MerchantAccountDto, MerchantAttachmentDto } from './balanceModels';

/**
 * The page tells the two kinds apart by the presence of the value key, so a picture row must not
 * carry one. The label is also the React key within its card and part of the test ID, so it has to
 * be unique there.
 */
type Row = { readonly label: string; readonly value: string } | { readonly label: string; readonly pictures: readonly MerchantAttachmentDto[] };

/**
 * Replaces only the exact empty string: "" becomes "-", while a single space stays. It is used for
 * the licence number and name; the other plain text rows show an empty value as blank.
 */
function orDash(text: string): string {
  return text === '' ? '-' : text;
}

/** The four cards of text and picture rows, in the page's order. */
export function accountSections(account: MerchantAccountDto): { title: string; rows: Row[] }[] {
  // Codes are turned into names by lookupCode with the table that belongs to the field, so a code
  // must be paired with its own table. Dates go through storedDateText: 1700000000 has ten digits,
  // is taken as seconds and shows as 2023-11-15 in UTC+8. Picture rows pass the attachment lists
  // on unchanged, and the page handles empty ones. The settlement rate is a fixed text and does
  // not come from the account. The section titles serve as React keys of the cards, so they must
  // differ.
  return [
    {
      title: '商户信息',
      rows: [
        { label: '结算账户性质', value: lookupCode(ACCOUNT_NATURES, account.acctTypeCode) },
        { label: '商户注册名称', value: account.merRegName },
        { label: '商户类别', value: lookupCode(MCC_CODES, account.mccCode) },
        { label: '商户经营名称', value: account.merBizName },
        { label: '商户经营内容', value: lookupCode(MERCHANT_CATEGORIES, account.merBizContent) },
        { label: '商户城市地址', value: account.merRegDistZh },
        { label: '商户详细地址', value: account.merRegAddr },
        { label: '商户联系人姓名', value: account.merContactName },
        { label: '商户联系人手机号', value: account.merContactMobile },
        { label: '商户门头照', pictures: account.merchantPhoto },
        { label: '商户内部招片', pictures: account.shopinner },
      ],
    },
    {
      title: '法人信息',
      rows: [
        { label: '商户法人姓名', value: account.larName },
        { label: '证件类型', value: lookupCode(CERTIFICATE_TYPES, account.larIdType) },
        { label: '证件号码', value: account.larIdCard },
        { label: '法人身份证开始日期', value: storedDateText(account.larIdCardStDt) },
        { label: '法人身份证有效期', value: storedDateText(account.larIdCardExpDt) },
        { label: '法人身份证正面', pictures: account.frIdCardFront },
        { label: '法人身份证反面', pictures: account.frIdCardBehind },
      ],
    },
    {
      title: '营业信息',
      rows: [
        { label: '营业执照编号', value: orDash(account.merBlis) },
        { label: '营业执照名称', value: orDash(account.merBlisName) },
        { label: '营业执照有效期', value: storedDateText(account.merBlisExpDt) },
        { label: '营业执照起始日期', value: storedDateText(account.merBlisStDt) },
        { label: '营业执照图片', pictures: account.businessLicence },
      ],
    },
    {
      title: '账户信息',
      rows: [
        { label: '结算账户名称', value: account.acctName },
        { label: '结算账户开户银行', value: account.openningBankName },
        { label: '银行卡', value: account.acctNo },
        { label: '结算周期', value: account.settlePeriod },
        { label: '结算费率', value: '0.35%' },
      ],
    },
  ];
}

/**
 * The cubit supplies the account first and the split rules later, so the rule cards can appear
 * below the others after the spinner is gone. What the page keeps itself is the opened gallery;
 * the texts are computed from the account at each render.
 */
export function MerchantAccountInfoScreen(): ReactNode {
  const page = useScreenComponent(MerchantAccountInfoCubit.of);
  const { loading, account, rules } = useBlocState(page);
  // Null means closed. One gallery at the end of the page serves every picture row.
  const [gallery, setGallery] = useState<OpenGallery | null>(null);
  // The promise is dropped with void, since an effect may return only a cleanup function or
  // nothing.
  useEffect(() => void page.load(), [page]);

  // Hands over all pictures of the row, not just the tapped one, and starts at its index: a tap on
  // the third thumbnail gives startIndex 2. The index must therefore refer to the same list that
  // is passed in.
  const open = (pictures: readonly MerchantAttachmentDto[], index: number) =>
    setGallery({ items: pictures.map((p) => ({ heroTag: p.url, url: p.url })), startIndex: index });

  // Thumbnail keys join URL and index, because the same URL may occur twice in a list. The
  // contract pictures have no press handler and do not open the gallery. Rules and parties are
  // numbered from 1 on screen and in the rule's test ID: the rule at index 0 is titled "分账关系1" and
  // has the ID "split-rule-1". Without rules no rule card is drawn, whereas missing pictures or
  // contracts show a dash.
  return (
    <ScreenFrame testID="account-info-screen" title="账户信息" back={{ fallback: 'ManageScreen', testID: 'account-info-back' }}>
      {loading ? (
        <Spinner testID="account-info-loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.content} testID="account-info-list">
          {accountSections(account).map((section) => (
            <Card key={section.title} mode="outlined" contentStyle={a.p_md}>
              <Text style={styles.title}>{section.title}</Text>
              {section.rows.map((row) =>
                'value' in row ? (
                  <View key={row.label} style={styles.row} testID={`account-info-row-${row.label}`}>
                    <Text>{row.label}</Text>
                    <Text style={styles.value}>{row.value}</Text>
                  </View>
                ) : (
                  <View key={row.label} style={styles.pictureRow} testID={`account-info-row-${row.label}`}>
                    <Text>{row.label}</Text>
                    {row.pictures.length === 0 ? (
                      <Text style={styles.grey}>-</Text>
                    ) : (
                      <View style={styles.thumbs}>
                        {row.pictures.map((p, i) => (
                          <Pressable key={`${p.url}-${i}`} onPress={() => open(row.pictures, i)} testID={`account-info-thumb-${row.label}-${i}`}>
                            <Thumbnail url={p.url} style={styles.thumb} />
                          </Pressable>
                        ))}
                      </View>
                    )}
                  </View>
                ),
              )}
            </Card>
          ))}
          <Card mode="outlined" contentStyle={a.p_md}>
            <Text style={styles.title}>合同协议</Text>
            {account.xy.length === 0 ? (
              <Text style={styles.grey}>-</Text>
            ) : (
              <View style={styles.thumbs}>
                {account.xy.map((p, i) => (
                  <Thumbnail key={`${p.url}-${i}`} url={p.url} style={styles.contract} />
                ))}
              </View>
            )}
          </Card>
          {rules.map((rule, n) => (
            <Card key={`rule-${n}`} mode="outlined" contentStyle={a.p_md} testID={`split-rule-${n + 1}`}>
              <Text style={styles.title}>{splitTitle(n)}</Text>
              {rule.rulesDetail.map((party, m) => (
                <View key={`party-${m}`} style={a.mt_xs2}>
                  <Text>{splitPartyLine(m, party)}</Text>
                  <Text style={[styles.grey, a.ml_lg]}>{splitShareLine(party)}</Text>
                </View>
              ))}
            </Card>
          ))}
        </ScrollView>
      )}
      <ImageGalleryModal gallery={gallery} onClose={() => setGallery(null)} testID="account-info-gallery" />
    </ScreenFrame>
  );
}

/**
 * A component of its own so that each picture has its own failure state: one that cannot be loaded
 * does not affect its neighbours, and a hook could not be called inside the map callbacks above.
 */
function Thumbnail({ url, style }: { url: string; style: object }): ReactNode {
  const [broken, setBroken] = useState(false);
  // The placeholder takes the caller's style first, so it fills the same space as the picture and
  // the layout does not move. Once set, the flag stays for as long as this thumbnail is mounted.
  if (broken) {
    return (
      <View style={[style, styles.broken]}>
        <Text style={styles.brokenText}>图片加载失败</Text>
      </View>
    );
  }
  // The size must come from the style, because React Native does not know the dimensions of a
  // remote image beforehand. With cover the picture fills that box and its edges may be cropped.
  return <Image source={{ uri: url }} style={style} onError={() => setBroken(true)} resizeMode="cover" />;
}

/**
 * Two contracts fit in a row: twice 48% leaves 4% of the width for the gap, so a wider gap or
 * width would wrap them to one per row. The aspect ratio of 0.75 sets their height, for example
 * 200 for a width of 150.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.md, gap: SPACING.md },
  title: { fontWeight: 'bold', marginBottom: SPACING.sm },
  row: { flexDirection: 'row', paddingVertical: SPACING.xs, gap: SPACING.md },
  value: { flex: 1, color: GREY, textAlign: 'right' },
  pictureRow: { paddingVertical: SPACING.xs, gap: SPACING.xs2 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  thumb: { width: 80, height: 80, borderRadius: RADII.sm },
  contract: { width: '48%', aspectRatio: 0.75, borderRadius: RADII.sm },
  broken: { alignItems: 'center', justifyContent: 'center', backgroundColor: withAlpha(GREY, 0.15) },
  brokenText: { fontSize: FONT_SIZES.xs, color: GREY },
  grey: { color: GREY },
});
