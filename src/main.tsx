// The start-up style sheet (its rules also make the page's first frame).
// Ionic's page-level CSS (full-screen body, typography, padding); its core style sheet and its
// runtime come with the first Ionic element (src/ionic/elements.ts).
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import './theme.css';
import './components.css';
import './shell/shell.css';

// The start-up code comes as two modules that the browser evaluates in separate tasks, React
// first and then the app, so that neither holds the page for long while its first frame shows.
// The page asks for both at once (module preloads), so the second is there when the first is done.
void import('react-dom/client').then(() => import('./start'));
