// The KPI and rate cards of the insight tabs, drawn from a table per tab: each row names its
// texts, how its figure is read from the tab's model and how it is shown.
import type { ReactNode } from 'react';

import { useAnalysisText, type AnalysisTextKey } from '../texts';
import { CardRows, KpiCard, RateCard, type CardIcon } from './insightCards';

/** A unit by its text, or one written as it is shown ('' for none). */
export type KpiUnit = AnalysisTextKey | { readonly literal: string };

interface KpiBase {
  readonly key: string;
  readonly label: AnalysisTextKey;
  readonly testID?: string;
}

/** A figure with its unit and, when it has one, a help text. */
export interface FigureKpi<M> extends KpiBase {
  readonly figure: (model: M) => string;
  readonly unit: KpiUnit;
  readonly help?: AnalysisTextKey;
  readonly icon: CardIcon;
}

/** A percentage with its bar, in the colour of its icon. */
export interface RateKpi<M> extends KpiBase {
  readonly rate: (model: M) => number;
  readonly decimals: number;
  readonly icon: string;
  readonly colour: string;
  readonly help: AnalysisTextKey;
}

export type KpiSpec<M> = FigureKpi<M> | RateKpi<M>;

export function KpiCardOf<M>({ spec, model }: { spec: KpiSpec<M>; model: M }): ReactNode {
  const text = useAnalysisText();
  if ('rate' in spec) {
    return (
      <RateCard
        label={text(spec.label)}
        value={spec.rate(model)}
        decimals={spec.decimals}
        icon={spec.icon}
        colour={spec.colour}
        description={text(spec.help)}
        testID={spec.testID}
      />
    );
  }
  return (
    <KpiCard
      label={text(spec.label)}
      value={spec.figure(model)}
      unit={typeof spec.unit === 'string' ? text(spec.unit) : spec.unit.literal}
      description={spec.help === undefined ? undefined : text(spec.help)}
      icon={spec.icon}
      testID={spec.testID}
    />
  );
}

/** A tab's cards, two per row. */
export function KpiCardList<M>({ cards, model }: { cards: readonly KpiSpec<M>[]; model: M }): ReactNode {
  return <CardRows cards={cards.map((spec) => <KpiCardOf key={spec.key} spec={spec} model={model} />)} />;
}
