// The reference page of the start-up figures: React drawing a heading and one input, built by Vite
// like the application, so that the ratio shows what the application adds (the heading gives the
// page a largest paint, which an input alone doesn't have).
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(
  <>
    <h1>Połącz z organizacją</h1>
    <input aria-label="Nazwa" />
  </>,
);
