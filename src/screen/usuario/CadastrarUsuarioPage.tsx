/*
 * Registers a new user from a form whose texts live in one `campos` object. The button validates
 * them, turns them into a `Usuario` and posts it behind a progress indicator. A failed or refused
 * request shows an alert and leaves the form as typed; success empties it, and the alert's Ok
 * replaces the screen with sign-in. The device identifier is asked for on opening and kept in a
 * ref, so it goes with the record if it has arrived by then.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { comProgresso, fecharDialogo, Mensagem, showAlert } from '../../dialogs';
import { Usuario } from '../../entidades/Usuario';
import type { TelaProps } from '../../navigation/types';
import { obtemIdentificadorDispositivo } from '../../platform/deviceId';
import { EndPoint } from '../../services/EndPoint';
import type { Resposta } from '../../services/http';
import { logger } from '../../services/logger';
import { Util } from '../../Util';
import { CpfFormatter, TelefoneFormatter } from '../formatters';
import { BotaoPrincipal, Cabecalho, CampoMascarado, CampoSenha, CampoTexto, estilos as base, Formulario, Link } from './componentes';

const FALHA_CADASTRO = 'Não foi possível criar seu usuário.';
const SUCESSO_CADASTRO = 'Cadastro efetivado com sucesso.\nEnviamos um e-mail para validar o seu cadastro.';
const DICA_SENHA = 'Digite sua senha (mínimo de 6 dígitos)';

const cpfFormatter = new CpfFormatter();
const telefoneFormatter = new TelefoneFormatter();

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
 * Keyed by field name; an absent or null entry means the field has no error to show.
 */
type Erros = Partial<Record<keyof Campos, string | null>>;

/** The record sent on registration, built from the form as typed. */
export function registroDoFormulario(campos: Campos, androidId: string | null): Usuario {
  const u = new Usuario();
  u.uuid = androidId;
  u.nome = campos.nome;
  u.email = campos.email;
  u.senha = campos.senha;
  // The form holds the masked text, so the punctuation is removed here: "000.111.222-33" is sent
  // as "00011122233".
  u.cpf = Util.somenteDigitos(campos.cpf);
  u.telefone = Util.somenteDigitos(campos.telefone);
  u.plataforma = 'android';
  u.notificacao = false;
  return u;
}

export function CadastrarUsuarioPage({ navigation }: TelaProps<'CadastrarUsuarioPage'>) {
  const [campos, setCampos] = useState<Campos>(VAZIO);
  const [erros, setErros] = useState<Erros>({});
  const [mostrarSenha, setMostrarSenha] = useState(false);
  /** The device-information map: empty until the device answers. */
  const infoDispositivo = useRef<{ androidId?: string | null }>({});

  // initPlatformState: an answer after the screen closed is dropped.
  useEffect(() => {
    let ativa = true;
    // The answer goes into a ref, as nothing drawn depends on it and no new render is needed. If
    // the request fails it is logged and registration goes on with a null identifier.
    obtemIdentificadorDispositivo()
      .then((id) => {
        if (ativa) infoDispositivo.current = { androidId: id };
      })
      .catch((e) => logger.erro('Identificador do dispositivo', e));
    return () => {
      ativa = false;
    };
  }, []);

  // `muda('nome')` gives the change handler for that field. Spreading the latest state, rather
  // than the `campos` of this render, keeps two changes made in quick succession from undoing each
  // other.
  const muda = (campo: keyof Campos) => (t: string) => setCampos((c) => ({ ...c, [campo]: t }));

  const _limparCampos = useCallback(() => {
    setCampos(VAZIO);
    setErros({});
  }, []);

  /** Replaces this screen with a fresh sign-in screen. */
  const _entrar = useCallback(() => navigation.replace('LoginPage'), [navigation]);

  // Called twice with the arguments swapped, so each password field is judged against the other
  // and carries its own error.
  const _senhaValidator = (campo: string, outro: string) => Util.senhaCadastroValidator(campo, outro);

  const _confirmar = useCallback(async () => {
    // The phone has no rule here, so its content does not hold back a registration.
    const novos: Erros = {
      nome: Util.textoObrigatorio(campos.nome),
      email: Util.emailValidator(campos.email),
      cpf: Util.cpfValidator(campos.cpf),
      senha: _senhaValidator(campos.senha, campos.repeticao),
      repeticao: _senhaValidator(campos.repeticao, campos.senha),
    };
    // The whole set is replaced, which also clears errors of fields corrected since the last
    // attempt.
    setErros(novos);
    if (Object.values(novos).some((e) => e)) return;
    // Null is sent when the device has not answered yet; the user is not made to wait for it.
    const usuario = registroDoFormulario(campos, infoDispositivo.current.androidId ?? null);
    let r: Resposta;
    // Covers a request that throws: it is logged and shown with the fixed text. A response that
    // arrives but is not ok is handled further down, where the response supplies the message. Both
    // paths return before the form is emptied, so the user can correct it and try again.
    try {
      r = await comProgresso(undefined, () =>
        EndPoint.atual.post('/service/mobile/usuario/criaUsuario/', usuario.toJson(), { token: true }),
      );
    } catch (e) {
      logger.erro('Cadastro', e);
      await showAlert({ tipo: Mensagem.ERRO, mensagem: FALHA_CADASTRO, fecharAoTocarFora: false });
      return;
    }
    if (!r.ok) {
      await showAlert({ tipo: Mensagem.ERRO, mensagem: r.mensagemErro(FALHA_CADASTRO), fecharAoTocarFora: false });
      return;
    }
    // Emptied before the alert opens, so the typed passwords do not stay in the form behind it.
    _limparCampos();
    await showAlert({
      tipo: Mensagem.SUCESSO,
      mensagem: SUCESSO_CADASTRO,
      fecharAoTocarFora: false,
      acaoOk: () => {
        _limparCampos();
        fecharDialogo();
        _entrar();
      },
    });
  }, [campos, _limparCampos, _entrar]);

  // One flag serves both password fields, so they are shown or hidden together.
  const alternar = () => setMostrarSenha((m) => !m);

  // The inputs draw their text from `campos`, which is why resetting the state empties them.
  // Length limits count the mask too: a CPF in its usual punctuation is 11 digits plus 3 marks,
  // hence 14.
  return (
    <View style={base.flex}>
      <Cabecalho titulo="Cadastro" aoVoltar={() => navigation.goBack()} />
      <Formulario
        rodape={
          <>
            <Text style={base.textoRodape}>Já é cadastrado? </Text>
            <Link texto="Entre aqui." aoTocar={_entrar} />
          </>
        }
      >
        <Text style={base.titulo} accessibilityRole="header">
          Cadastre-se:
        </Text>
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
      </Formulario>
    </View>
  );
}
