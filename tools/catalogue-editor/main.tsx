/** The editor's web entry: its own page, apart from the app's bundle. */
import { createRoot } from 'react-dom/client';

import { dayOf } from '../../src/catalogue/catalogueHeader';
import { EditorPage } from './EditorPage';

const root = document.getElementById('root');
if (root !== null) createRoot(root).render(<EditorPage today={dayOf(Date.now())} />);
