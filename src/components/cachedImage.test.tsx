/*
 * Renders the image and header-icon helpers and checks, through test IDs and flattened styles,
 * which kind of picture each reference ends up as. The helpers return elements, so the tests pass
 * their results straight to render and then query the screen. The first group covers the choice
 * between placeholder, network picture and bundled asset; the second covers how the two header
 * sides treat the same record differently.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import { cachedImage } from './cachedImage';
import { setLeftIcon } from './setLeftIcon';
import { setRightIcon } from './setRightIcon';

const logo = require('../../assets/ic_logo.png');
const reload = require('../../assets/ic_reload.png');

describe('cachedImage', () => {
  it.each([
    ['absent', undefined, 'placeholder-image'],
    ['empty', '', 'placeholder-image'],
    ['http', 'http://x.test/a.png', 'network-image'],
    ['https', 'https://x.test/a.png', 'network-image'],
    ['asset', 'assets/ic_logo.png', 'asset-image'],
    ['capital scheme (an asset path)', 'HTTP://x.test/a.png', 'missing-asset'],
    ['unknown asset path', 'assets/nope.png', 'missing-asset'],
  ])('%s reference draws %s', async (_, reference, testID) => {
    // Height comes before width in the arguments: 40 is the height and 50 the width.
    await render(cachedImage(reference, undefined, 'contain', 40, 50));
    const view = screen.getByTestId(testID);
    expect(StyleSheet.flatten(view.props.style)).toMatchObject({ height: 40, width: 50 });
  });

  it('draws the logo placeholder "cover" by default and an asset with radius-8 corners', async () => {
    await render(cachedImage(undefined));
    const placeholder = screen.getByTestId('placeholder-image');
    expect(placeholder.props.source).toBe(logo);
    expect(placeholder.props.resizeMode).toBe('cover');
    expect(StyleSheet.flatten(placeholder.props.style).borderRadius).toBe(8);
    // A later render in the same test points screen at the new tree. The colour is passed here to
    // show that an asset ignores it.
    await render(cachedImage('assets/ic_reload.png', 0xffff0000));
    const asset = screen.getByTestId('asset-image');
    expect(asset.props.source).toBe(reload);
    expect(StyleSheet.flatten(asset.props.style).borderRadius).toBe(8);
    expect(StyleSheet.flatten(asset.props.style).tintColor).toBeUndefined();
  });

  it('tints a network picture and replaces it with the placeholder when it fails', async () => {
    await render(cachedImage('https://x.test/a.png', 0xffff0000, 'contain', 20, 20));
    // 0xffff0000 is alpha first, so ff alpha and ff red make opaque red.
    expect(screen.getByTestId('network-image').props.tintColor).toBe(processColor('red'));
    await fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'refused' } });
    expect(screen.queryByTestId('network-image')).toBeNull();
    // The placeholder keeps the caller's "contain" instead of falling back to the default "cover".
    expect(screen.getByTestId('placeholder-image').props.resizeMode).toBe('contain');
  });
});

describe('header icons', () => {
  it('draws "ic_reload" from the assets on the right and falls back to its url on the left', async () => {
    const record = { value: 'ic_reload', url: 'https://x.test/r.png' };
    await render(setRightIcon(record));
    const icon = screen.getByTestId('header-icon');
    expect(icon.props.source).toBe(reload);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      width: 18,
      height: 18,
      margin: 16,
      tintColor: 'white',
    });
    await render(setLeftIcon(record));
    // A configured picture takes the same 50 × 50 target as the built-in icons.
    expect(StyleSheet.flatten(screen.getByTestId('network-image').props.style)).toMatchObject({
      width: 18,
      height: 18,
    });
    // The margin sits on the wrapper, not the image: 18 + 2 × 16 = 50.
    expect(StyleSheet.flatten(screen.getByTestId('header-picture').props.style)).toMatchObject({
      margin: 16,
    });
    await render(setLeftIcon({ value: 'ic_reload', url: '' }));
    expect(screen.getByTestId('placeholder-image')).toBeTruthy();
  });
});
