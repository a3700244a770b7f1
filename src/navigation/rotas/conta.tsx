import { EmConstrucaoPage } from '../../screen/EmConstrucaoPage';
import type { Tela } from '../types';

/** Sign-in, registration, profile and password recovery. */
export type ContaParamList = {
  LoginPage: undefined;
};

export const telasConta: Tela[] = [
  { name: 'LoginPage', component: EmConstrucaoPage },
];
