/*
 * Checks that each configured name draws a spinner under its own test id, that other names leave
 * the box empty, and that a spinner on screen follows the store's primary colour.
 */
import { act, screen } from '@testing-library/react-native';
import { loaderName } from '../core/config/constants';
import { Loaders } from './Loaders';
import { renderWithServices } from '../../test/services';

describe('Loaders', () => {
  it.each(loaderName)('draws %s', async (name) => {
    await renderWithServices(<Loaders loaderName={name} />);
    expect(screen.getByTestId(`loader-${name}`)).toBeTruthy();
  });

  // "wave" differs from a real name in its first letter's case alone, so the match must be exact.
  it.each([undefined, '', 'wave', 'Spinner'])('draws an empty 150-high box for %p', async (name) => {
    await renderWithServices(<Loaders loaderName={name} />);
    // The test id is on the outer area; the fixed height belongs to its first child, the box.
    const box = screen.getByTestId('loaders').children[0] as unknown as {
      props: { style: unknown };
      children: unknown[];
    };
    expect(box.children).toHaveLength(0);
    expect(box.props.style).toMatchObject({ height: 150 });
  });

  it('shows five bars for "Wave"', async () => {
    await renderWithServices(<Loaders loaderName="Wave" />);
    expect(screen.getByTestId('loader-Wave').children).toHaveLength(5);
  });

  it('recolours a spinner on screen when the primary colour changes', async () => {
    const { services } = await renderWithServices(<Loaders loaderName="Pulse" />);
    // A function, so that each call reads the style of the latest draw.
    const disc = () =>
      screen.getByTestId('loader-Pulse').children[0] as unknown as {
        props: { style: { backgroundColor: string } };
      };
    expect(disc().props.style.backgroundColor).toBe('rgba(25, 92, 221, 1)');
    // The number is alpha, red, green, blue: 0xff, 0xff, 0x00, 0x00 becomes rgba(255, 0, 0, 1).
    await act(() => services.appStore.setPrimaryColor(0xffff0000));
    expect(disc().props.style.backgroundColor).toBe('rgba(255, 0, 0, 1)');
  });
});
