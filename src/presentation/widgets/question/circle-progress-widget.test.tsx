/*
 * Renders the progress ring and checks its spoken name, its text and the drawn arc, including the
 * zero cases where no arc may appear.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CircleProgressWidget } from './circle-progress-widget';

describe('CircleProgressWidget', () => {
  it('fills the share of current in total and reads current/total, current bold', () => {
    const { container } = render(<CircleProgressWidget current={3} total={10} />);
    const ring = screen.getByRole('progressbar', { name: '3/10' });
    expect(ring).toHaveTextContent('3/10');
    expect(container.querySelector('b')).toHaveTextContent('3');
    // The dash array holds the filled length and the full length, so their ratio, 3/10 = 0.3,
    // holds whatever the ring's radius.
    const [filled, all] = screen.getByTestId('progress-arc').getAttribute('stroke-dasharray')!.split(' ').map(Number);
    expect(filled! / all!).toBeCloseTo(0.3);
  });

  it('is empty at zero and with no questions', () => {
    render(<CircleProgressWidget current={0} total={10} />);
    expect(screen.getByRole('progressbar')).toHaveTextContent('0/10');
    expect(screen.queryByTestId('progress-arc')).toBeNull();
    // The first ring stays mounted, so a role query would now match two progressbars; the arc
    // check covers both.
    render(<CircleProgressWidget current={0} total={0} />);
    expect(screen.queryByTestId('progress-arc')).toBeNull();
  });
});
