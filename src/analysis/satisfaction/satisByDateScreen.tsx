// The chosen day's page (route "SatisByDateScreen", query `since`): the day view of the day
// that starts at `since`, with the page's own filter and generation 0. A day the cloud has
// no record of shows the shared empty view.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppScope } from '../../app/lifecycle/appServices';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { LoadBloc } from '../../app/load/loadBloc';
import { AsyncSectionView } from '../../app/load/loadStateProvider';
import { EmptyView, PageBackButton } from '../../app/views';
import { SatisfactionFilterCubit } from '../../orders';
import { LoadFailureCard, SatisfactionDayView, SiteSection, SpinnerBox } from './satisfactionViews';
import { TaskSatisRepository } from './taskSatisRepository';
import { useSatisfactionText } from './texts';

export interface SatisByDateScreenProps {
  /** Unix seconds of the chosen day's start; 0 when the route's value was absent or not a number. */
  since: number;
}

export function SatisByDateScreen({ since }: SatisByDateScreenProps): ReactNode {
  const filter = useScreenComponent(() => new SatisfactionFilterCubit());
  const repository = TaskSatisRepository.of(useAppScope());
  const text = useSatisfactionText();
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']} testID="satis-by-date-screen">
      <Appbar.Header statusBarHeight={0}>
        <PageBackButton testID="satis-by-date-back" />
        <Appbar.Content title={text('title')} testID="satis-by-date-title" />
      </Appbar.Header>
      <ScrollView style={styles.fill} alwaysBounceVertical testID="satis-by-date">
        <SiteSection>
          {(siteUid) => (
            <AsyncSectionView
              sectionKey={`${siteUid.toString()}|${since}`}
              create={() => LoadBloc.throwing(() => repository.byDate(siteUid, since))}
              builder={(load, bloc) => {
                if (load.isFailure) return <LoadFailureCard error={load.error} onRetry={() => void bloc.refresh()} />;
                if (load.isLoading) return <SpinnerBox />;
                if (load.data === undefined) return <EmptyView testID="satis-by-date-empty" />;
                return <SatisfactionDayView day={load.data} filter={filter} siteUid={siteUid} generation={0} remote={repository.deliveryRemote} />;
              }}
            />
          )}
        </SiteSection>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
