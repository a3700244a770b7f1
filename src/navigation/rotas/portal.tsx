import type { ConteudoAjuda } from '../../entidades/ConteudoAjuda';
import { AjudaDetalhePage } from '../../screen/menu/AjudaDetalhePage';
import { AjudaPage } from '../../screen/menu/AjudaPage';
import { ContatoPage } from '../../screen/menu/ContatoPage';
import { FormularioContatoPage } from '../../screen/menu/FormularioContatoPage';
import { NoticiaDetalhePage } from '../../screen/noticias/NoticiaDetalhePage';
import { NoticiasPage } from '../../screen/noticias/NoticiasPage';
import type { Tela } from '../types';

/** News, help and contact. */
export type PortalParamList = {
  NoticiasPage: undefined;
  /** The list item's identifier; null when the item had none. */
  NoticiaDetalhePage: { noticia: number | null };
  AjudaPage: undefined;
  AjudaDetalhePage: { conteudo: ConteudoAjuda };
  ContatoPage: undefined;
  /** The municipality's template for contact messages. */
  FormularioContatoPage: { codigoTemplate: number };
};

export const telasPortal: Tela[] = [
  { name: 'NoticiasPage', component: NoticiasPage },
  { name: 'NoticiaDetalhePage', component: NoticiaDetalhePage },
  { name: 'AjudaPage', component: AjudaPage },
  { name: 'AjudaDetalhePage', component: AjudaDetalhePage },
  { name: 'ContatoPage', component: ContatoPage },
  { name: 'FormularioContatoPage', component: FormularioContatoPage },
];
