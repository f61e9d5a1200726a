/**
 * The floor of the start-up figures: an empty React page with one button. A press shows a second
 * screen whose code loads on the press, as an app's next screen does.
 */
import { lazy, Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';

const Second = lazy(() => import('./floor-second'));

function Floor() {
  const [pressed, setPressed] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setPressed(true)}>
        {pressed ? 'Pressed' : 'Press'}
      </button>
      {pressed && (
        <Suspense fallback={null}>
          <Second />
        </Suspense>
      )}
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
