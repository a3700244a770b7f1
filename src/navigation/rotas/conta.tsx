import type { Usuario } from '../../entidades/Usuario';
import { CadastrarUsuarioPage } from '../../screen/usuario/CadastrarUsuarioPage';
import { EditarPerfilPage } from '../../screen/usuario/EditarPerfilPage';
import { LoginPage } from '../../screen/usuario/LoginPage';
import { RecuperarSenhaPage } from '../../screen/usuario/RecuperarSenhaPage';
import { RecuperarSenhaRetornoPage } from '../../screen/usuario/RecuperarSenhaRetornoPage';
import type { Tela } from '../types';

/** Sign-in, registration, profile and password recovery. */
export type ContaParamList = {
  LoginPage: undefined;
  CadastrarUsuarioPage: undefined;
  /** The menu's copy of the signed-in user. */
  EditarPerfilPage: { usuario: Usuario };
  RecuperarSenhaPage: undefined;
  /** The address the recovery e-mail went to. */
  RecuperarSenhaRetornoPage: { email: string };
};

export const telasConta: Tela[] = [
  { name: 'LoginPage', component: LoginPage },
  { name: 'CadastrarUsuarioPage', component: CadastrarUsuarioPage },
  { name: 'EditarPerfilPage', component: EditarPerfilPage },
  { name: 'RecuperarSenhaPage', component: RecuperarSenhaPage },
  { name: 'RecuperarSenhaRetornoPage', component: RecuperarSenhaRetornoPage },
];
