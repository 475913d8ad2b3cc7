// What other features use of orders and deliveries: the delivery API client and facade, the
// satisfaction rates, cards and filter, and the task evaluations section.
export { DeliveryRemote } from './deliveryRemote';
export { DeliveryRemoteService } from './orderServices';
export { satisfactionRate, rateBand, SatisfactionFilterCubit, type RateBand } from './satisfaction';
export { SatisfactionCard, SatisfactionGauge, PeriodSelector } from './satisfactionViews';
export { TaskEvaluationsSection, type TaskEvaluationsSectionProps } from './taskEvaluations';
