/*
 * Hands the page's #root element to `main`, throwing first if absent.
 */
import { main } from './app/start_app.tsx';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
void main(container);
