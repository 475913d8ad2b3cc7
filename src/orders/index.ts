// What other features may use of orders and deliveries: the two API clients (one app-wide
// instance each), the order facade, the delivery card pieces and the list queries.
export { DeliveryRemote, DeliveryTaskBatch, TaskListQuery, DELIVERY_TAG } from './deliveryRemote';
export { OrderRemote, OrderRepository, OrderListQuery, SiteLabels, SiteOrdersBatch, ORDER_TAG } from './orderRemote';
export { DeliveryRemoteService, OrderRemoteService, orderRepositoryOf } from './orderServices';
export { buildCardHeader, buildOrderInfoRow, buildTaskInfoRow, isBackpackModel, SatisfactionRow, TaskBoxIcon, type TaskBoxFields } from './deliveryViews';
export { parseContactText, type StructuredContact } from './contactText';
export { BUSINESS_TYPE_NAMES, codeName, ORDER_STATE_NAMES, PACKAGE_STATE_NAMES, TASK_STATE_NAMES } from './texts';
export { callPhone, telAddress } from './callPhone';
export { SatisfactionGaugePainter, gaugeGeometry, arcPath, shouldRepaintGauge, type GaugeGeometry, type SatisfactionGaugeProps } from './satisfactionGauge';
export { TaskLogDialog } from './taskLogDialog';
export { TaskTimelineRemote } from './taskTimelineRemote';
export { orderDetailLoader, type OrderReader } from './orderDetailLoader';
export { satisfactionRate, rateBand, SatisfactionFilterCubit, type RateBand, type SatisfactionValue } from './satisfaction';
export { SatisfactionCard, SatisfactionGauge, PeriodSelector, type SatisfactionGaugeProps as AnimatedSatisfactionGaugeProps } from './satisfactionViews';
export { TaskEvaluationsSection, EvaluatedTaskCard, EVALUATED_BUSINESS_NAMES, type TaskEvaluationsSectionProps } from './taskEvaluations';
