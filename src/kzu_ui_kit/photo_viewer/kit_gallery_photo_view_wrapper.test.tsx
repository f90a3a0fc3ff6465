import { fireEvent, render, screen } from '@testing-library/react-native';

import { KitGalleryPhotoViewWrapper } from './kit_gallery_photo_view_wrapper';
import { coverRatio, photoPageScales } from './photo_viewer_scales';
import { imageSource } from '../widgets/image_source';

jest.mock('react-native-gesture-handler', () => ({
  GestureHandlerRootView: jest.requireActual<typeof import('react-native')>('react-native').View,
}));

// The gallery's gestures need a native runtime: a stand-in shows the page it opens at and
// hands taps on to onTap; a tap at a side, as in the package, turns the page instead unless
// `tapOnEdgeToItem` is false.
jest.mock('react-native-zoom-toolkit', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const rn = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    fitContainer: (ratio: number, c: { width: number; height: number }) => ({
      width: c.width,
      height: c.width / ratio,
    }),
    useImageResolution: () => ({ isFetching: false, resolution: { width: 400, height: 300 } }),
    Gallery: (p: {
      data: string[];
      initialIndex: number;
      renderItem: (item: string, i: number) => React.ReactElement;
      onTap: () => void;
      tapOnEdgeToItem?: boolean;
    }) =>
      createElement(
        rn.View,
        null,
        createElement(
          rn.Pressable,
          { testID: 'gallery', onPress: p.onTap },
          p.renderItem(p.data[p.initialIndex]!, p.initialIndex),
        ),
        createElement(rn.Pressable, {
          testID: 'gallery-edge',
          onPress: () => (p.tapOnEdgeToItem === false ? p.onTap() : undefined),
        }),
      ),
  };
});

describe('KitGalleryPhotoViewWrapper', () => {
  it('opens at the given page, and a tap anywhere closes it', () => {
    const onClose = jest.fn();
    render(
      <KitGalleryPhotoViewWrapper
        images={['http://h/a.png', '/data/b.jpg', 'https://h/c.png']}
        initialIndex={2}
        onClose={onClose}
      />,
    );
    expect(screen.getByTestId('photo-viewer-image').props.source).toEqual({ uri: 'https://h/c.png' });
    fireEvent.press(screen.getByTestId('gallery'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Near a side too.
    fireEvent.press(screen.getByTestId('gallery-edge'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('picture sources and zoom bounds', () => {
  // The third entry has "http" in its file name but is still a local path: the scheme at the start
  // decides, in either letter case.
  it.each([
    ['http://h/a.png', 'http://h/a.png'],
    ['HTTPS://h/a.png', 'HTTPS://h/a.png'],
    ['/data/user/0/app/cache/http_photo.jpg', 'file:///data/user/0/app/cache/http_photo.jpg'],
    ['file:///tmp/a.jpg', 'file:///tmp/a.jpg'],
    ['blob:http://localhost/1', 'blob:http://localhost/1'],
  ])('%s loads from %s', (entry, uri) => {
    expect(imageSource(entry)).toEqual({ uri });
  });

  it('zooms in to 4.1 times the covered fit and never out past the whole picture', () => {
    const view = { width: 375, height: 812 };
    const wide = { width: 800, height: 400 };
    // Covering needs 812 / 400 = 2.03 and containing 375 / 800 = 0.469, so the ratio is about 4.33
    // and the maximum zoom about 17.8.
    expect(coverRatio(view, wide)).toBeCloseTo(812 / 400 / (375 / 800));
    expect(photoPageScales(view, wide)).toEqual({ initial: 1, min: 1, max: 4.1 * coverRatio(view, wide) });
    expect(photoPageScales(view, null).max).toBe(4.1);
  });
});
