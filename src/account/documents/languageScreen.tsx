// The language page of the settings.
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { Card } from 'react-native-paper';

import { useAccountTexts } from '../texts';
import { a } from '../../app/theme';
import { ScreenFrame } from '../../app/views/screenFrame';
import { LanguageList } from './languageList';

/**
 * Passes no onLocaleSelected, so a tap only changes the locale and the page stays open. The scroll
 * view keeps every row reachable when the list is taller than the screen.
 */
export function LanguageScreen(): ReactNode {
  const t = useAccountTexts();
  return (
    <ScreenFrame testID="language-screen" title={t('selectLanguage')} back={{ testID: 'language-back' }}>
      <ScrollView contentContainerStyle={a.p_lg}>
        <Card mode="elevated">
          <LanguageList />
        </Card>
      </ScrollView>
    </ScreenFrame>
  );
}
