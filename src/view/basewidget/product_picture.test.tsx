/*
 * Checks how a product picture moves between loading, loaded and failed, with the placeholder
 * present beneath it. Load and error events are fired by hand, and opacity tells the states apart:
 * 0 while loading, 1 once loaded. Loaded addresses are remembered for the whole module, so they
 * outlive a test, and the address a test expects to start faded must not have loaded in an earlier
 * one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEFAULT_IMAGE } from '../../utill/image_url';
import { ProductPicture } from './product_picture';

/**
 * Returns null instead of throwing, so a missing picture can be asserted too.
 */
const picture = () => screen.queryByTestId('product-picture');
/**
 * Both images have an empty alt, so the placeholder is picked out by its address.
 */
const placeholders = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].filter((image) => image.getAttribute('src') === DEFAULT_IMAGE);

describe('ProductPicture', () => {
  it('shows only the placeholder when there is no address', () => {
    const { container } = render(<ProductPicture src={null} />);
    expect(picture()).toBeNull();
    expect(placeholders(container)).toHaveLength(1);
  });

  it('fades the picture in over the placeholder once it has loaded', () => {
    const { container } = render(<ProductPicture src="https://img.test/thumbnail/a.png" />);
    expect(picture()).toHaveAttribute('src', 'https://img.test/thumbnail/a.png');
    expect(picture()).toHaveStyle({ opacity: '0' });
    fireEvent.load(picture()!);
    expect(picture()).toHaveStyle({ opacity: '1' });
    expect(placeholders(container)).toHaveLength(1);
  });

  it('keeps the placeholder when the picture fails, and tries again for a new address', () => {
    const { container, rerender } = render(<ProductPicture src="https://img.test/thumbnail/gone.png" />);
    fireEvent.error(picture()!);
    expect(picture()).toBeNull();
    expect(placeholders(container)).toHaveLength(1);

    rerender(<ProductPicture src="https://img.test/thumbnail/b.png" />);
    expect(picture()).toHaveAttribute('src', 'https://img.test/thumbnail/b.png');
    // The failure was recorded for gone.png; since b.png differs from it, the state starts over at
    // loading.
    expect(picture()).toHaveStyle({ opacity: '0' });
  });

  it('does not carry a loaded state over to a new address', () => {
    const { rerender } = render(<ProductPicture src="https://img.test/thumbnail/a.png" />);
    fireEvent.load(picture()!);
    rerender(<ProductPicture src="https://img.test/thumbnail/b.png" />);
    // Holds because b.png is never loaded in these tests; had it been, the remembered address
    // would show at opacity 1 straight away.
    expect(picture()).toHaveStyle({ opacity: '0' });
  });

  it('waits until its box nears the screen and decodes off the main thread, in a box of the size given', () => {
    const { container } = render(
      <ProductPicture src="https://img.test/thumbnail/lazy.png" style={{ inlineSize: 60, blockSize: 90 }} />,
    );
    expect(picture()).toHaveAttribute('loading', 'lazy');
    expect(picture()).toHaveAttribute('decoding', 'async');
    expect(container.firstElementChild).toHaveStyle({ inlineSize: '60px', blockSize: '90px' });
  });

  it('shows a picture that loaded before at once when its card comes back, and tries a failed one again', () => {
    const first = render(<ProductPicture src="https://img.test/thumbnail/back.png" />);
    fireEvent.load(picture()!);
    // Unmounting drops the component's state, so only the module's memory of loaded addresses can
    // make back.png appear at once below.
    first.unmount();
    const failed = render(<ProductPicture src="https://img.test/thumbnail/broken.png" />);
    fireEvent.error(picture()!);
    failed.unmount();

    render(<ProductPicture src="https://img.test/thumbnail/back.png" />);
    expect(picture()).toHaveStyle({ opacity: '1' });
    // Clears the first card, as the test id lookup throws when two pictures match.
    cleanup();
    render(<ProductPicture src="https://img.test/thumbnail/broken.png" />);
    expect(picture()).toHaveAttribute('src', 'https://img.test/thumbnail/broken.png');
    expect(picture()).toHaveStyle({ opacity: '0' });
  });
});
