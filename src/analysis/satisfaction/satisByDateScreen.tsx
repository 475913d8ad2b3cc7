// The chosen day's page (route "SatisByDateScreen", query `since`): the day view of the day
// that starts at `since`, with the page's own filter and generation 0. A day the cloud has
// no record of shows the shared empty view.
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { AsyncSectionView } from '../../app/load/loadStateProvider';
import { a } from '../../app/theme';
import { EmptyView } from '../../app/views';
import { ScreenFrame } from '../../app/views/screenFrame';
import { SatisfactionFilterCubit } from '../../orders';
import { useSatisfactionLoads } from './satisfactionLoads';
import { LoadFailureCard, SatisfactionDayView, SiteSection, SpinnerBox } from './satisfactionViews';
import { useSatisfactionText } from './texts';

export interface SatisByDateScreenProps {
  /** Unix seconds of the chosen day's start; 0 when the route's value was absent or not a number. */
  since: number;
}

export function SatisByDateScreen({ since }: SatisByDateScreenProps): ReactNode {
  const filter = useScreenComponent(() => new SatisfactionFilterCubit());
  const loads = useSatisfactionLoads();
  const text = useSatisfactionText();
  return (
    <ScreenFrame
      testID="satis-by-date-screen"
      edges={['top', 'bottom']}
      title={text('title')}
      titleTestID="satis-by-date-title"
      back={{ testID: 'satis-by-date-back' }}
    >
      <ScrollView style={a.flex_1} alwaysBounceVertical testID="satis-by-date">
        <SiteSection>
          {(siteUid) => (
            <AsyncSectionView
              sectionKey={`${siteUid.toString()}|${since}`}
              create={() => loads.byDate(siteUid, since)}
              builder={(load, bloc) => {
                if (load.isFailure) return <LoadFailureCard error={load.error} onRetry={() => void bloc.refresh()} />;
                if (load.isLoading) return <SpinnerBox />;
                if (load.data === undefined) return <EmptyView testID="satis-by-date-empty" />;
                return <SatisfactionDayView day={load.data} filter={filter} siteUid={siteUid} generation={0} remote={loads.evaluations} />;
              }}
            />
          )}
        </SiteSection>
      </ScrollView>
    </ScreenFrame>
  );
}
