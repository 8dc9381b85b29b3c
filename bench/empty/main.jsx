// The reference page of the start-up figures: React drawing one input, built by Vite like the
// application, so that the ratio shows what the application adds.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(<input aria-label="Nazwa" />);
