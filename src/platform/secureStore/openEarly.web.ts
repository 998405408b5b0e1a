/*
 * Calls openDbEarly once, as soon as this module is evaluated.
 */
import { openDbEarly } from './database.web';

openDbEarly();
