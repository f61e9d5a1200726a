/*
 * Renders the picture of a subject and checks which address its img carries: the given one, or the
 * placeholder after a load error or for an empty address.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SubjectPicture, subjectPlaceholderUrl } from './subject-picture';

describe('SubjectPicture', () => {
  it('shows the subject placeholder in the same box when its picture fails, and tries a new address afresh', () => {
    const style = { width: 39, height: 39 };
    const { container, rerender } = render(<SubjectPicture src="https://assets.example/pu.svg" style={style} />);
    const img = () => container.querySelector('img')!;
    expect(img()).toHaveAttribute('src', 'https://assets.example/pu.svg');
    fireEvent.error(img());
    expect(img()).toHaveAttribute('src', subjectPlaceholderUrl);
    expect(img()).toHaveStyle({ width: '39px', height: '39px' });
    // The same component stays mounted, so it still remembers pu.svg as failed; pk.svg differs
    // from that, so it is shown instead of the placeholder.
    rerender(<SubjectPicture src="https://assets.example/pk.svg" style={style} />);
    expect(img()).toHaveAttribute('src', 'https://assets.example/pk.svg');
  });

  it('shows the placeholder for a subject without a picture', () => {
    const { container } = render(<SubjectPicture src="" style={{ width: 24, height: 24 }} />);
    expect(container.querySelector('img')).toHaveAttribute('src', subjectPlaceholderUrl);
  });
});
