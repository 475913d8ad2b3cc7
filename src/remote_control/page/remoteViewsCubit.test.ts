/*
 * Exercises the cubit directly, without rendering: each case creates a fresh one, calls its
 * methods and checks the resulting state or what its stream emitted.
 */
import { RemoteViewsCubit } from './remoteViewsCubit';
import { TOP_BAR_HEIGHT } from './statusBar';

describe('RemoteViewsCubit', () => {
  test('the inset follows each drag from where the last one left it; before the first, from its place in the layout', () => {
    const views = new RemoteViewsCubit();
    expect(views.state.dragged).toBeNull();
    views.dragPip(10, 5, { left: 40, top: 80 });
    // The second starting place must be ignored: 40 + 10 - 3 gives 47 and 80 + 5 + 2 gives 87.
    views.dragPip(-3, 2, { left: 999, top: 999 });
    expect(views.state.dragged).toEqual({ left: 47, top: 87 });
  });

  test.each([
    ['a tap swaps the views twice back', (v: RemoteViewsCubit) => (v.swapViews(), v.swapViews()), { videoIsMain: true }],
    ['a tap swaps the views', (v: RemoteViewsCubit) => v.swapViews(), { videoIsMain: false }],
    ['closing the inset', (v: RemoteViewsCubit) => v.showPip(false), { pipShown: false }],
    ['the bar measured', (v: RemoteViewsCubit) => v.barMeasured(97), { barHeight: 97 }],
    ['a drag on the main view', (v: RemoteViewsCubit) => v.mainDragChanged('vertical'), { mainDrag: 'vertical' }],
  ] as const)('%s', (_name, act, changed) => {
    const views = new RemoteViewsCubit();
    act(views);
    // Comparing the whole state also catches an action that changes a field besides its own.
    expect(views.state).toEqual({ videoIsMain: true, pipShown: true, barHeight: TOP_BAR_HEIGHT, dragged: null, mainDrag: undefined, ...changed });
  });

  test('the same bar height again draws nothing', () => {
    const views = new RemoteViewsCubit();
    const seen: number[] = [];
    views.stream.subscribe((s) => seen.push(s.barHeight));
    // Repeats the initial height, so neither this call nor the second 50 may emit.
    views.barMeasured(TOP_BAR_HEIGHT);
    views.barMeasured(50);
    views.barMeasured(50);
    expect(seen).toEqual([50]);
  });
});
