import { CadastrarUsuarioPage } from '../../screen/contas/CadastrarUsuarioPage';
import { EditarPerfilPage } from '../../screen/contas/EditarPerfilPage';
import { LoginPage } from '../../screen/contas/LoginPage';
import { RecuperarSenhaPage } from '../../screen/contas/RecuperarSenhaPage';
import { RecuperarSenhaRetornoPage } from '../../screen/contas/RecuperarSenhaRetornoPage';
import type { Grupos } from './telas';

/** Sign-in, registration, profile and password recovery. */
export const telasConta: Grupos['conta'] = {
  LoginPage,
  CadastrarUsuarioPage,
  EditarPerfilPage,
  RecuperarSenhaPage,
  RecuperarSenhaRetornoPage,
};
