// Reference page: plain React with four tabs and one list — what the platform costs at least.
import { createRoot } from 'react-dom/client';
import { App } from './App';

createRoot(document.getElementById('root')!).render(<App />);
