import { registraJornada } from './jornadaTelas';

// A 390 × 844 phone at 200 %: every screen in a 195 × 422 window.
registraJornada(['light'], true);
