// Reference page: the plain page's first tab is in the page itself and painted before any script
// is asked for; React starts after the first paint and renders the same app over it.
import { createRoot } from 'react-dom/client';
import { App } from '../plain/App';

createRoot(document.getElementById('root')!).render(<App />);
