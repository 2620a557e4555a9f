/*
 * Mounts the studio into the element with the id "studio", if there is one.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Studio } from './Studio';

const root = document.getElementById('studio');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Studio />
    </StrictMode>,
  );
}
