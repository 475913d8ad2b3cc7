import { disposeTroubleReportPage } from './troubleReportDisposal';

test.each([
  ['with a notice subscription', true, ['notices off', 'bloc closed', 'description disposed']],
  ['before any subscription was made', false, ['bloc closed', 'description disposed']],
])('the problem-report page goes away %s in order', (_what, subscribed, expected) => {
  const order: string[] = [];
  disposeTroubleReportPage({
    noticeSubscription: subscribed ? () => order.push('notices off') : undefined,
    bloc: { close: () => void order.push('bloc closed') },
    descriptionController: { dispose: () => order.push('description disposed') },
  });
  expect(order).toEqual(expected);
});
