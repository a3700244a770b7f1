/*
 * Registers the shared screen journey for the light and dark themes.
 */
import { registraJornada } from './jornadaTelas';

registraJornada(['light', 'dark']);
