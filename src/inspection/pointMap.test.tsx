/*
 * Checks when the map picture asks for its size, which answers it accepts and where it puts the
 * marker. The size lookup is replaced by promises that the tests settle by hand, so an answer can
 * arrive late or not at all. Width comes from a simulated layout event, without which neither
 * picture nor marker is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../app/testing/renderWithProviders';
import { PointMapImageView } from './pointMap';

/**
 * One entry per size request, left open until a test calls its resolve.
 */
const pending: { url: string; resolve: (size: { width: number; height: number }) => void }[] = [];
jest.mock('../app/format/imageSize', () => ({
  ...jest.requireActual('../app/format/imageSize'),
  resolveImageSize: (url: string) => new Promise((resolve) => pending.push({ url, resolve })),
}));

const flush = () => act(async () => {});
const layout = (width: number) => fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { width, height: 0, x: 0, y: 0 } } });

beforeEach(() => pending.splice(0));

test('the size is asked once per address; an answer for an older address is dropped; the marker sits on the point', async () => {
  const onSize = jest.fn();
  const view = renderWithProviders(<PointMapImageView url="/a.png" x={5000} y={2500} onSize={onSize} testID="map" />);
  await flush();
  view.rerender(<PointMapImageView url="/a.png" x={5000} y={2500} onSize={onSize} testID="map" />);
  view.rerender(<PointMapImageView url="/b.png" x={5000} y={2500} onSize={onSize} testID="map" />);
  await flush();
  expect(pending.map((p) => p.url)).toEqual(['/a.png', '/b.png']);
  // This answers the first address while the second is current, so it must not reach onSize.
  await act(async () => pending[0]!.resolve({ width: 2000, height: 1000 }));
  expect(onSize).not.toHaveBeenCalled();
  // The callback gets 1000.7 as it came, but the marker is scaled with the truncated 1000: 360 /
  // 1000 = 0.36, so left is 100 * 0.36 - 12 = 24 and top 50 * 0.36 - 12 = 6.
  await act(async () => pending[1]!.resolve({ width: 1000.7, height: 500 }));
  expect(onSize).toHaveBeenCalledWith({ width: 1000.7, height: 500 });
  layout(360);
  await flush();
  const marker = screen.getByTestId('map-marker');
  expect(marker.props.style).toEqual(expect.arrayContaining([{ left: 24, top: 6 }]));
});

test('an empty address asks nothing; a failed picture shows the failure box', async () => {
  const view = renderWithProviders(<PointMapImageView url="" x={0} y={0} testID="map" />);
  await flush();
  expect(screen.getByTestId('map-empty')).toBeTruthy();
  expect(pending).toHaveLength(0);
  view.rerender(<PointMapImageView url="/broken.png" x={0} y={0} testID="map" />);
  await flush();
  // The picture is rendered once a width is known, even though its size request is still open
  // here.
  layout(360);
  await flush();
  fireEvent(screen.getByTestId('map-picture'), 'error', { nativeEvent: { error: 'gone' } });
  await flush();
  expect(screen.getByTestId('map-failed')).toHaveTextContent('Failed to load image');
});
