import { AjudaDetalhePage } from '../../screen/menu/AjudaDetalhePage';
import { AjudaPage } from '../../screen/menu/AjudaPage';
import { ContatoPage } from '../../screen/menu/ContatoPage';
import { FormularioContatoPage } from '../../screen/menu/FormularioContatoPage';
import { NoticiaDetalhePage } from '../../screen/noticias/NoticiaDetalhePage';
import { NoticiasPage } from '../../screen/noticias/NoticiasPage';
import type { Grupos } from './telas';

/** News, help and contact. */
export const telasPortal: Grupos['portal'] = {
  NoticiasPage,
  NoticiaDetalhePage,
  AjudaPage,
  AjudaDetalhePage,
  ContatoPage,
  FormularioContatoPage,
};
