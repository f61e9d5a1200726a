/** The floor of the start-up figures: an empty React page with one button. */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Floor() {
  const [pressed, setPressed] = useState(false);
  return (
    <button type="button" onClick={() => setPressed(true)}>
      {pressed ? 'Pressed' : 'Press'}
    </button>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
