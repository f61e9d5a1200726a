import { envConfigNotifierProvider } from './provider/env-config';
import { useWatch } from './state';

/** The root view. */
export function App() {
  const env = useWatch(envConfigNotifierProvider);
  return (
    <main style={{ maxWidth: 500, margin: '0 auto', fontFamily: 'sans-serif', padding: 24 }}>
      <h1>Tutorva</h1>
      <p>Aplikasi berjalan ({env.toString()}).</p>
    </main>
  );
}
