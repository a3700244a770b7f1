import { AvisosPage } from '../../screen/portal/AvisosPage';
import { MenuPage } from '../../screen/contas/MenuPage';
import { telasConta } from './conta';
import { telasPortal } from './portal';
import { telasServicos } from './servicos';
import type { Grupos } from './telas';
import { telasTributos } from './tributos';

/**
 * Everything the start does not draw: the screen groups and the notices and menu tabs. One file on the web, because the web export moves whatever two lazy files share into
 * a file that loads at start.
 */
export const telasPorGrupo: Grupos = {
  servicos: telasServicos,
  conta: telasConta,
  tributos: telasTributos,
  portal: telasPortal,
};

export const abasAdiadas = { AvisosPage, MenuPage };
