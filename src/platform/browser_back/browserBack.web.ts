/*
 * Binds the history holds to the page's window; the window stays untouched until `install` runs.
 */
import { historyBack } from './historyBack';

export const browserBack = historyBack(window);
