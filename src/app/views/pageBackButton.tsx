// The back arrow at the start of a pushed page's title bar. It is always shown: whether
// the page can pop is asked when it is pressed, because the stack is not settled yet
// while a newly pushed page is first drawn. A page opened alone (a deep link whose
// location has no parent route) goes to its natural parent instead.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { useAppTexts } from '../texts';
import { useAppNavigator, type RouteName } from '../navigation';

export interface PageBackButtonProps {
  testID: string;
  /** Where back leads when there is no page below this one. */
  fallback?: RouteName;
  disabled?: boolean;
  /** The arrow's colour; the title bar's own by default. */
  color?: string;
}

export function PageBackButton({ testID, fallback = 'HomeScreen', disabled, color }: PageBackButtonProps): ReactNode {
  const navigator = useAppNavigator();
  const t = useAppTexts();
  const goBack = () => {
    if (navigator.canPop()) navigator.pop();
    else navigator.goNamed(fallback);
  };
  return (
    <Appbar.Action
      icon={({ size, color }) => <MaterialCommunityIcons name="arrow-left" size={size} color={color} />}
      onPress={goBack}
      disabled={disabled}
      color={color}
      accessibilityLabel={t('back')}
      testID={testID}
    />
  );
}
