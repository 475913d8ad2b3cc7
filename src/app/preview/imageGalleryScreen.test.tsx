/*
 * Renders the gallery screen with its providers and reads it back through test ids, then checks
 * the zoom arithmetic as plain function calls. No swipe happens here: a made-up scroll event goes
 * to the pager, the screen turns its offset into a picture index, and title and caption follow
 * from that index. Render through `renderPage` and await it before looking at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderWithProviders } from '../testing/renderWithProviders';
import { ImageGalleryScreen, type ImagePreviewItem } from './imageGalleryScreen';
import { containedSize, maxZoom, zoomLimits } from './zoomableImage';

const photo = (n: number, caption?: ImagePreviewItem['caption']): ImagePreviewItem => ({
  heroTag: `photo-${n}`,
  url: `https://img.example/${n}.jpg`,
  caption,
});

function scrollTo(page: number) {
  // The page width comes from the pager's own `getItemLayout`, so `page * width` divided by that
  // width gives exactly `page`, whatever window size the test environment reports.
  const pager = screen.getByTestId('image-gallery-screen-pager');
  const width = pager.props.getItemLayout(null, 1).length as number;
  const height = 800;
  fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: width * pager.props.data.length, height },
      layoutMeasurement: { width, height },
    },
  });
}

/** Renders and lets the close icon's font finish loading. */
async function renderPage(ui: ReactElement) {
  renderWithProviders(ui);
  // An empty async `act` lets pending promises settle, so their state updates land before the
  // first assertion.
  await act(async () => {});
}

describe('ImageGalleryScreen', () => {
  test('the title counts from the start index and follows the pages', async () => {
    await renderPage(<ImageGalleryScreen items={[photo(1), photo(2), photo(3)]} startIndex={1} onClose={() => {}} />);
    const title = screen.getByTestId('image-gallery-screen-title');
    expect(title).toHaveTextContent('2/3');
    scrollTo(2);
    expect(title).toHaveTextContent('3/3');
    scrollTo(0);
    expect(title).toHaveTextContent('1/3');
  });

  test('with one picture the title reads 1/1 and a swipe does not change it', async () => {
    await renderPage(<ImageGalleryScreen items={[photo(1)]} onClose={() => {}} />);
    expect(screen.getByTestId('image-gallery-screen-pager').props.scrollEnabled).toBe(false);
    // An offset of one full page rounds to index 1, which clamping to a list of one brings back to
    // 0.
    scrollTo(1);
    expect(screen.getByTestId('image-gallery-screen-title')).toHaveTextContent('1/1');
  });

  test('a start index beyond the list is brought back into it', async () => {
    // Index 9 in a list of two is clamped to 1, the last picture, hence `2/2`.
    await renderPage(<ImageGalleryScreen items={[photo(1), photo(2)]} startIndex={9} onClose={() => {}} />);
    expect(screen.getByTestId('image-gallery-screen-title')).toHaveTextContent('2/2');
  });

  test('captions: none without one; text and emphasised text in its colour', async () => {
    await renderPage(
      <ImageGalleryScreen
        items={[photo(1), photo(2, { text: '2024-05-01 10:00:00', emphasizedText: '未戴安全帽', emphasizedColor: '#F87171' })]}
        onClose={() => {}}
      />,
    );
    expect(screen.queryByTestId('image-gallery-screen-caption')).toBeNull();
    scrollTo(1);
    const caption = screen.getByTestId('image-gallery-screen-caption');
    // Time and emphasised text are separate Text nodes, so their contents join without a space.
    expect(caption).toHaveTextContent('2024-05-01 10:00:00未戴安全帽');
    expect(screen.getByText('未戴安全帽')).toHaveStyle({ color: '#F87171', fontWeight: '600' });
  });

  test('the close button leaves the page', async () => {
    const onClose = jest.fn();
    await renderPage(<ImageGalleryScreen items={[photo(1)]} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('image-gallery-screen-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('zoom limits', () => {
  const page = { width: 400, height: 800 };

  // The last column is 4.1 times the covering scale. On a 400 by 800 page, aspect 2 is contained
  // at 400 by 200, and 800 / 200 = 4 covers the height; aspect 0.25 gives 200 by 800, and 400 /
  // 200 = 2 covers the width.
  test.each([
    ['a wide picture fills the width', 2, { width: 400, height: 200 }, 4.1 * 4],
    ['a tall picture fills the height', 0.25, { width: 200, height: 800 }, 4.1 * 2],
    ['a picture of the page aspect fills both', 0.5, { width: 400, height: 800 }, 4.1],
  ])('%s', (_name, aspect, contained, max) => {
    expect(containedSize(page, aspect)).toEqual(contained);
    expect(maxZoom(page, aspect)).toBeCloseTo(max, 6);
  });
});

describe('zoom range with a minimum that grows with the index', () => {
  const page = { width: 400, height: 800 };
  // A picture of the page's aspect may zoom to 4.1.
  test.each([
    ['the first picture may shrink to half and opens contained', 0.5, { min: 0.5, max: 4.1, initial: 1 }],
    ['the 11th opens at its minimum, 1.5', 1.5, { min: 1.5, max: 4.1, initial: 1.5 }],
    ['a minimum beyond the maximum is held at it, so the picture still opens', 5.5, { min: 4.1, max: 4.1, initial: 4.1 }],
  ])('%s', (_name, minScale, limits) => {
    const got = zoomLimits(page, 0.5, minScale);
    // Rounding to six places removes floating-point noise, so the limits can be compared exactly.
    expect([got.min, got.max, got.initial].map((v) => Number(v.toFixed(6)))).toEqual([limits.min, limits.max, limits.initial]);
  });
});
