/*
 * Starts the app in the page's #root element, or throws when there is none.
 */
import { main } from './app/main.tsx';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
void main(container);
