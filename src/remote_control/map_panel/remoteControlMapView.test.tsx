/*
 * Renders the map view without a picture or a pose and checks which point labels, rings,
 * placeholder and path appear. The `shown` helper renders the view and then sends it a layout
 * event, since nothing inside the viewport exists before the view has a size. The zoom comes from
 * a real `ViewTransform`, so a test can set it up front or change it after rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { PoiType } from '../../models/enums/maps';
import { RobotMapPoi, RobotMapPoint } from '../../models/robotMap';
import { ViewTransform } from '../../platform/viewport/viewTransform';
import { RemoteControlMapView } from './remoteControlMapView';

// Jest lifts this call above the imports, so any module that loads expo-audio gets the stub.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

const first = new RobotMapPoi({ poiId: 1n, name: 'Lift', type: PoiType.elevator, x: 1000, y: 1000 });
/**
 * The empty name makes this point show the fallback text "Unnamed location".
 */
const second = new RobotMapPoi({ poiId: 2n, name: '', type: PoiType.interest, x: 3000, y: 1000 });

function shown(transform: ViewTransform, options: { thumbnail?: boolean; highlighted?: RobotMapPoi; path?: RobotMapPoint[] } = {}) {
  renderWithProviders(
    <RemoteControlMapView
      viewTransform={transform}
      picture={undefined}
      points={[first, second]}
      highlighted={options.highlighted}
      path={options.path ?? []}
      pose={undefined}
      isThumbnail={options.thumbnail ?? false}
      onTouchStart={() => undefined}
      onTouchEnd={() => undefined}
    />,
  );
  fireEvent(screen.getByTestId('remote-map-view'), 'layout', { nativeEvent: { layout: { width: 400, height: 400, x: 0, y: 0 } } });
}

const labels = () => screen.queryAllByTestId('remote-map-point-label').map((l) => l.props.children as string);

describe('point labels', () => {
  // The limit of 2 is inclusive: 1.99 labels just the highlighted point, 2 labels both. A
  // thumbnail labels no point by zoom, yet the highlighted one keeps its label.
  test.each([
    // zoom, thumbnail, highlighted, labels shown
    [1, false, undefined, []],
    [1.99, false, second, ['Unnamed location']],
    [2, false, undefined, ['Lift', 'Unnamed location']],
    [3, true, undefined, []],
    [3, true, first, ['Lift']],
  ])('at zoom %p (thumbnail %p)', (scale, thumbnail, highlighted, expected) => {
    shown(new ViewTransform({ scale, tx: 0, ty: 0 }), { thumbnail, highlighted });
    expect(labels()).toEqual(expected);
    // The ring depends on the highlight alone, whatever the zoom or role.
    expect(screen.queryAllByTestId('remote-map-point-ring')).toHaveLength(highlighted === undefined ? 0 : 1);
  });

  test('zooming past 2 shows the labels, zooming back hides them', () => {
    const transform = new ViewTransform({ scale: 1, tx: 0, ty: 0 });
    shown(transform);
    // Wrapped in `act`, so the re-render caused by the zoom is finished before the labels are
    // counted.
    act(() => transform.set({ scale: 2.5, tx: 0, ty: 0 }));
    expect(labels()).toHaveLength(2);
    act(() => transform.set({ scale: 1.5, tx: 0, ty: 0 }));
    expect(labels()).toHaveLength(0);
  });
});

test('without a picture the placeholder says the map is loading; a path of one point draws nothing', () => {
  // A path of one point passes the view's own check for an empty path, so it is the painter that
  // has to draw nothing.
  shown(new ViewTransform(), { path: [new RobotMapPoint({ x: 1, y: 1 })] });
  expect(screen.getByTestId('remote-map-placeholder')).toBeTruthy();
  expect(screen.queryByTestId('remote-map-path')).toBeNull();
});
