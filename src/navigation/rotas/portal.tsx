import { AjudaDetalhePage } from '../../screen/portal/AjudaDetalhePage';
import { AjudaPage } from '../../screen/portal/AjudaPage';
import { ContatoPage } from '../../screen/portal/ContatoPage';
import { FormularioContatoPage } from '../../screen/portal/FormularioContatoPage';
import { NoticiaDetalhePage } from '../../screen/portal/NoticiaDetalhePage';
import { NoticiasPage } from '../../screen/portal/NoticiasPage';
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
