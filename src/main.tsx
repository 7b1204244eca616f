import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Seed() {
  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: '2rem', textAlign: 'center' }}>
      <h1>Kelvora</h1>
    </main>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element.');
createRoot(root).render(
  <StrictMode>
    <Seed />
  </StrictMode>,
);
