// What a robot page shows in place of a part the account may not use: a drawn closed
// door ("assets/images/no_access.png") over the apology.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useUiLanguage } from '../app/l10n/appLocalizations';
import { GREY, ROBOT_PICTURE_COLORS as C } from '../app/views/colors';
import { robotsText } from './texts';

export const NO_ACCESS_PICTURE = 'assets/images/no_access.png';

function NoAccessPicture(): ReactNode {
  return (
    <Svg width={125.5} height={147} viewBox="0 0 125.5 147" accessibilityLabel={NO_ACCESS_PICTURE}>
      <Rect x={22} y={14} width={82} height={118} rx={6} fill={C.shade} stroke={C.outline} strokeWidth={3} />
      <Rect x={34} y={26} width={58} height={94} rx={4} fill={C.body} />
      <Rect x={48} y={62} width={30} height={24} rx={4} fill={C.outline} />
      <Path d="M54 62 v-8 a9 9 0 0 1 18 0 v8" stroke={C.outline} strokeWidth={4} fill="none" />
      <Circle cx={63} cy={73} r={3} fill={C.body} />
    </Svg>
  );
}

export function NoAccessView({ testID = 'no-access-view' }: { testID?: string }): ReactNode {
  const language = useUiLanguage();
  return (
    <View style={styles.column} testID={testID}>
      <NoAccessPicture />
      <Text style={styles.text}>{robotsText(language, 'noAccess')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 5 },
  text: { color: GREY, textAlign: 'center' },
});
