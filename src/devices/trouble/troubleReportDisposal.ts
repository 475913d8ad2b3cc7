// How the problem-report page goes away, in this order: its listener on the report
// component's notices (if it was made), the component (which cancels its request in
// flight), then the description field's controller.
export interface TroubleReportPageParts {
  /** Unsubscribes from the component's notices; absent when the page never subscribed. */
  readonly noticeSubscription?: () => void;
  readonly bloc: { close(): void | Promise<void> };
  readonly descriptionController: { dispose(): void };
}

export function disposeTroubleReportPage({ noticeSubscription, bloc, descriptionController }: TroubleReportPageParts): void {
  noticeSubscription?.();
  void bloc.close();
  descriptionController.dispose();
}
