/*
 * Collects the registration form, checks it, sends it and passes the user on to sign-in. Field
 * texts live in one campos object and their messages in erros under the same keys; the formatters
 * mask CPF and telephone on screen, and registroDoFormulario strips them to digits for sending.
 * _confirmar runs validation, request and alert in that order and stops at the first step that
 * fails. A failed request leaves the form filled, while success clears it and replaces this screen
 * with LoginPage once the alert is confirmed.
 */
import { useCallback, useState } from 'react';
import { criaUsuario } from '../../api/contas';
import { textoDaFalha } from '../../api/resultado';
import { BotaoPrincipal } from '../../components/Botao';
import { CampoMascarado, CampoSenha, CampoTexto } from '../../components/Campo';
import { comProgresso, fecharDialogo, Mensagem, showAlert } from '../../dialogs';
import { Usuario } from '../../entidades/Usuario';
import type { TelaProps } from '../../navigation/types';
import { Util } from '../../Util';
import { CpfFormatter, TelefoneFormatter } from '../../components/formatters';
import { ConviteRodape, TelaConta, TituloConta } from './TelaConta';
import { useIdDispositivo } from './useIdDispositivo';

const FALHA_CADASTRO = 'Não foi possível criar seu usuário.';
const SUCESSO_CADASTRO = 'Cadastro efetivado com sucesso.\nEnviamos um e-mail para validar o seu cadastro.';
const DICA_SENHA = 'Digite sua senha (mínimo de 6 dígitos)';

/**
 * Created once for the module, so the masked fields receive the same formatter object on each
 * render.
 */
const cpfFormatter = new CpfFormatter();
const telefoneFormatter = new TelefoneFormatter();

/**
 * The values are kept as shown in the fields, mask included: cpf holds '111.444.777-35', not its
 * digits.
 */
interface Campos {
  nome: string;
  email: string;
  cpf: string;
  telefone: string;
  senha: string;
  repeticao: string;
}

const VAZIO: Campos = { nome: '', email: '', cpf: '', telefone: '', senha: '', repeticao: '' };

/**
 * A missing key, null or an empty text all count as no error.
 */
type Erros = Partial<Record<keyof Campos, string | null>>;

/** The record sent on registration, built from the form as typed. */
function registroDoFormulario(campos: Campos, androidId: string | null): Usuario {
  const u = new Usuario();
  // Null when the device identifier has not arrived by the time of sending; registration does not
  // wait for it.
  u.uuid = androidId;
  u.nome = campos.nome;
  u.email = campos.email;
  u.senha = campos.senha;
  u.cpf = Util.somenteDigitos(campos.cpf);
  // An empty telephone becomes an empty string, as there are no digits to keep.
  u.telefone = Util.somenteDigitos(campos.telefone);
  u.plataforma = 'android';
  u.notificacao = false;
  return u;
}

export function CadastrarUsuarioPage({ navigation }: TelaProps<'CadastrarUsuarioPage'>) {
  const [campos, setCampos] = useState<Campos>(VAZIO);
  const [erros, setErros] = useState<Erros>({});
  const [mostrarSenha, setMostrarSenha] = useState(false);
  // initPlatformState
  const dispositivo = useIdDispositivo();

  // Returns the change handler for one field. Building on the previous state keeps the other
  // fields intact even when several changes are handled before the next render.
  const muda = (campo: keyof Campos) => (t: string) => setCampos((c) => ({ ...c, [campo]: t }));

  const _limparCampos = useCallback(() => {
    setCampos(VAZIO);
    setErros({});
  }, []);

  /** Replaces this screen with a fresh sign-in screen. */
  const _entrar = useCallback(() => navigation.replace('LoginPage'), [navigation]);

  // Called once from each password's side with the arguments swapped, so that a mismatch such as
  // 'Segredo1' and 'segredo1' is marked on both fields.
  const _senhaValidator = (campo: string, outro: string) => Util.senhaCadastroValidator(campo, outro);

  const _confirmar = useCallback(async () => {
    // telefone has no entry here, so whatever was typed there never blocks sending.
    const novos: Erros = {
      nome: Util.textoObrigatorio(campos.nome),
      email: Util.emailValidator(campos.email),
      cpf: Util.cpfValidator(campos.cpf),
      senha: _senhaValidator(campos.senha, campos.repeticao),
      repeticao: _senhaValidator(campos.repeticao, campos.senha),
    };
    // Stored before the check below, so messages of an earlier attempt disappear from fields that
    // are now valid.
    setErros(novos);
    if (Object.values(novos).some((e) => e)) return;
    const usuario = registroDoFormulario(campos, dispositivo.atual());
    const r = await comProgresso(undefined, () => criaUsuario(usuario));
    // The same text is used for a refusal without its own message and for no answer at all. An
    // empty result means success.
    const falha = textoDaFalha(r, { padrao: FALHA_CADASTRO, semResposta: FALHA_CADASTRO });
    if (falha) {
      await showAlert({ tipo: Mensagem.ERRO, mensagem: falha, fecharAoTocarFora: false });
      // Returns without touching campos, so the user can correct the data and try again.
      return;
    }
    // Empties the form, passwords included, as soon as the registration has succeeded, before the
    // alert is confirmed.
    _limparCampos();
    await showAlert({
      tipo: Mensagem.SUCESSO,
      mensagem: SUCESSO_CADASTRO,
      fecharAoTocarFora: false,
      // The dialog is closed before the screen that opened it is replaced. Replacing rather than
      // pushing means that going back from sign-in does not return to the registration form.
      acaoOk: () => {
        _limparCampos();
        fecharDialogo();
        _entrar();
      },
    });
  }, [campos, dispositivo, _limparCampos, _entrar]);

  // One flag serves both password fields, so either eye shows or hides the two together.
  const alternar = () => setMostrarSenha((m) => !m);

  return (
    <TelaConta
      titulo="Cadastro"
      aoVoltar={() => navigation.goBack()}
      rodape={<ConviteRodape texto="Já é cadastrado? " link="Entre aqui." aoTocar={_entrar} />}
    >
      <TituloConta texto="Cadastre-se:" />
      <CampoTexto rotulo="Nome" dica="Digite seu nome" valor={campos.nome} aoMudar={muda('nome')} erro={erros.nome} limite={150} />
      <CampoTexto
        rotulo="E-mail"
        dica="Digite seu e-mail"
        valor={campos.email}
        aoMudar={muda('email')}
        erro={erros.email}
        limite={150}
        teclado="email-address"
      />
      <CampoMascarado
        rotulo="CPF"
        dica="Digite seu CPF"
        valor={campos.cpf}
        aoMudar={muda('cpf')}
        erro={erros.cpf}
        limite={14}
        formatter={cpfFormatter}
      />
      <CampoMascarado
        rotulo="Telefone"
        dica="Digite seu Telefone"
        valor={campos.telefone}
        aoMudar={muda('telefone')}
        limite={15}
        formatter={telefoneFormatter}
      />
      <CampoSenha
        rotulo="Crie uma senha de acesso:"
        dica={DICA_SENHA}
        valor={campos.senha}
        aoMudar={muda('senha')}
        erro={erros.senha}
        mostrar={mostrarSenha}
        aoAlternar={alternar}
      />
      <CampoSenha
        rotulo="Repita a sua senha:"
        dica={DICA_SENHA}
        valor={campos.repeticao}
        aoMudar={muda('repeticao')}
        erro={erros.repeticao}
        mostrar={mostrarSenha}
        aoAlternar={alternar}
      />
      <BotaoPrincipal texto="CADASTRAR" aoTocar={() => void _confirmar()} />
    </TelaConta>
  );
}
