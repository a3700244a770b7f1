import { CadastrarUsuarioPage } from '../../screen/usuario/CadastrarUsuarioPage';
import { EditarPerfilPage } from '../../screen/usuario/EditarPerfilPage';
import { LoginPage } from '../../screen/usuario/LoginPage';
import { RecuperarSenhaPage } from '../../screen/usuario/RecuperarSenhaPage';
import { RecuperarSenhaRetornoPage } from '../../screen/usuario/RecuperarSenhaRetornoPage';
import type { Grupos } from './telas';

/** Sign-in, registration, profile and password recovery. */
export const telasConta: Grupos['conta'] = {
  LoginPage,
  CadastrarUsuarioPage,
  EditarPerfilPage,
  RecuperarSenhaPage,
  RecuperarSenhaRetornoPage,
};
