import { EmConstrucaoPage } from '../../screen/EmConstrucaoPage';
import type { Tela } from '../types';

/** Catalogue, requests, map and process lookup. */
export type ServicosParamList = {
  ConsultaProcessosPage: undefined;
};

export const telasServicos: Tela[] = [
  { name: 'ConsultaProcessosPage', component: EmConstrucaoPage },
];
