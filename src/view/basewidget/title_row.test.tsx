/*
 * Checks that a section heading offers its action only when given a callback, and that one click
 * calls it once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TitleRow } from './title_row';

describe('TitleRow', () => {
  it('shows the title alone when it has no action', () => {
    render(<TitleRow title="Latest" />);

    expect(screen.getByRole('heading', { name: 'Latest' })).toBeInTheDocument();
    expect(screen.queryByText('VIEW_ALL')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('runs its action once per tap on "view all", which names its section', () => {
    const onTap = vi.fn();
    render(<TitleRow title="Latest" onTap={onTap} />);

    // The name joins the action's text and the heading's, in the order aria-labelledby lists their
    // ids.
    fireEvent.click(screen.getByRole('button', { name: 'VIEW_ALL Latest' }));

    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
