import { EmConstrucaoPage } from '../../screen/EmConstrucaoPage';
import type { Tela } from '../types';

/** News, help and contact. */
export type PortalParamList = {
  NoticiasPage: undefined;
  AjudaPage: undefined;
  ContatoPage: undefined;
};

export const telasPortal: Tela[] = [
  { name: 'NoticiasPage', component: EmConstrucaoPage },
  { name: 'AjudaPage', component: EmConstrucaoPage },
  { name: 'ContatoPage', component: EmConstrucaoPage },
];
