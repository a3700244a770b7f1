import { EmConstrucaoPage } from '../../screen/EmConstrucaoPage';
import type { Tela } from '../types';

/** Properties, businesses, debts, instalments, guides and the IPTU instalment plan. */
export type TributosParamList = {
  IptuListPage: undefined;
};

export const telasTributos: Tela[] = [
  { name: 'IptuListPage', component: EmConstrucaoPage },
];
