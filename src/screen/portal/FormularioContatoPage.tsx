/*
 * Lets a citizen write to the municipality: three fields are validated, sent under the template
 * code from the route, and answered with a dialog. The CAMPOS table drives both validation and
 * rendering. The values start from the signed-in user, may be replaced by a stored draft, and are
 * saved again at each change once that draft has been read. A successful send empties the form,
 * which in turn removes the draft through the same saving effect.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';
import { enviaContato } from '../../api/portal';
import { BotaoPrincipal } from '../../components/Botao';
import { Tela } from '../../components/Tela';
import { fecharDialogo, Mensagem, showAlert } from '../../dialogs';
import type { TelaProps } from '../../navigation/types';
import { criaEstilos, useCores } from '../../theme';
import { getUsuarioAtual } from '../../UsuarioAtual';
import { logger } from '../../helper/logger';
import { Preferences } from '../../Preferences';
import { Util } from '../../Util';

export const SUCESSO_CONTATO = 'Contato enviado com sucesso.';
export const FALHA_CONTATO = 'Não foi possível enviar sua mensagem.';

/**
 * A validator returns null for an acceptable text and otherwise the message to show. "ana@" gives
 * an invalid e-mail message, while a single space passes as a required text.
 */
export const _nomeValidator = Util.textoObrigatorio;
export const _emailValidator = Util.emailContatoValidator;
export const _descricaoValidator = Util.textoObrigatorio;

type Campo = 'nome' | 'email' | 'mensagem';

/**
 * The order of the rows is the order on screen. Each limit feeds the native maxLength, the cut in
 * the change handler and the counter; more than one line makes the field multiline. The 150 for
 * name and e-mail is repeated in valoresIniciais, so change both together.
 */
const CAMPOS: {
  campo: Campo;
  rotulo: string;
  dica: string;
  limite: number;
  linhas: number;
  validar: (t: string) => string | null;
}[] = [
  { campo: 'nome', rotulo: 'Seu nome', dica: 'Digite seu nome', limite: 150, linhas: 1, validar: _nomeValidator },
  { campo: 'email', rotulo: 'E-mail', dica: 'Digite seu e-mail', limite: 150, linhas: 1, validar: _emailValidator },
  { campo: 'mensagem', rotulo: 'Mensagem', dica: 'Deixe sua mensagem', limite: 500, linhas: 10, validar: _descricaoValidator },
];

/**
 * One shared object used for every clearing. It must not be modified in place; the change handler
 * spreads it into a new object.
 */
const VAZIOS: Record<Campo, string> = { nome: '', email: '', mensagem: '' };

/** What the app already knows: a signed-in citizen's name and e-mail, still editable. */
function valoresIniciais(): Record<Campo, string> {
  const u = getUsuarioAtual();
  // Cut to the field limits because prefilled text does not pass through the change handler. With
  // nobody signed in, or no e-mail known, the fields are empty texts, never undefined.
  return { nome: (u?.nome ?? '').slice(0, 150), email: (u?.email ?? '').slice(0, 150), mensagem: '' };
}

export function FormularioContatoPage({ navigation, route }: TelaProps<'FormularioContatoPage'>) {
  const cores = useCores();
  const estilos = useEstilos();
  const { codigoTemplate } = route.params;
  // Kept for the life of the form as the reference for "nothing was changed", so a user change
  // while it is open does not affect it.
  const [iniciais] = useState(valoresIniciais);
  const [valores, setValores] = useState<Record<Campo, string>>(iniciais);
  // Holds back saving until the draft has been read. Without it, the first run of the saving
  // effect would see untouched values and erase the stored draft. A ref is enough since nothing on
  // screen depends on it.
  const rascunhoLido = useRef(false);
  const [erros, setErros] = useState<Record<Campo, string | null>>({ nome: null, email: null, mensagem: null });
  const [enviando, setEnviando] = useState(false);

  // What was typed and left unsent comes back, and is kept at each change until a send clears it.
  useEffect(() => {
    let vivo = true;
    Preferences.atual
      .getRascunhoContato()
      .then((r) => {
        // No draft leaves the starting values in place; a draft replaces all three, including the
        // name and e-mail of the signed-in user.
        if (vivo && r) setValores(r);
      })
      .catch((e) => logger.erro('Rascunho do contato', e))
      .finally(() => {
        // Set after a failed read too, so that what is typed from then on is still saved.
        rascunhoLido.current = true;
      });
    return () => {
      // Leaving the screen before the read ends keeps its late result from setting state on a form
      // that is gone.
      vivo = false;
    };
  }, []);
  useEffect(() => {
    if (!rascunhoLido.current) return;
    // Untouched prefilled values are not worth a draft: "Maria" with her e-mail and no message
    // stores null.
    const nada = valores.mensagem === '' && valores.nome === iniciais.nome && valores.email === iniciais.email;
    // Covers the state after a send. For a signed-in Maria three empty fields differ from the
    // starting values, so the test above is false and only this one removes the draft.
    const vazio = valores.mensagem === '' && valores.nome === '' && valores.email === '';
    Preferences.atual.setRascunhoContato(nada || vazio ? null : valores).catch((e) => logger.erro('Rascunho do contato', e));
  }, [valores, iniciais]);

  // Goes to empty fields, not to the starting values. The change of values also runs the saving
  // effect, which removes the draft.
  const _limparCampos = () => {
    setValores(VAZIOS);
    setErros({ nome: null, email: null, mensagem: null });
    setEnviando(false);
  };

  const _registrarProtocolo = async () => {
    const novos = { nome: null, email: null, mensagem: null } as Record<Campo, string | null>;
    // Every field is checked before returning, so all errors appear at once. Typing does not
    // remove them; they are recomputed at the next send.
    for (const c of CAMPOS) novos[c.campo] = c.validar(valores[c.campo]);
    setErros(novos);
    if (Object.values(novos).some((e) => e !== null)) return;
    // From here until it is reset, the fields are locked and the button gives way to a spinner, so
    // a second tap cannot send the form twice.
    setEnviando(true);
    const r = await enviaContato(codigoTemplate, valores);
    // A refusal and no answer at all end the same way.
    if (r.tipo === 'ok') {
      // Done before the dialog, so the sent message and its draft are gone however the dialog is
      // closed.
      _limparCampos();
      await showAlert({
        tipo: Mensagem.SUCESSO,
        mensagem: SUCESSO_CONTATO,
        acaoOk: () => {
          fecharDialogo();
          _limparCampos();
        },
      });
    } else {
      await showAlert({
        tipo: Mensagem.ERRO,
        mensagem: FALHA_CONTATO,
        // Only here does a failed send lose the text: "Ok" empties the fields and with them the
        // draft.
        acaoOk: () => {
          fecharDialogo();
          _limparCampos();
        },
      });
      // Closed by a tap outside: the fields stay for another try.
      setEnviando(false);
    }
  };

  // The View that stops touches during a send encloses the fields and the button but not the back
  // action, which belongs to Tela and stays available.
  return (
    <Tela titulo="Contato" aoVoltar={() => navigation.goBack()} rolagem estiloConteudo={estilos.conteudo}>
      <View pointerEvents={enviando ? 'none' : 'auto'}>
        <Text style={estilos.intro}>
          Utilize o formulário abaixo para enviar algum comentário ou sugestão para a Prefeitura:
        </Text>
        {CAMPOS.map((c) => (
          <View key={c.campo} style={estilos.campo}>
            <Text style={estilos.rotulo}>{c.rotulo}</Text>
            <TextInput
              mode="outlined"
              value={valores[c.campo]}
              onChangeText={(t) => setValores((v) => ({ ...v, [c.campo]: t.slice(0, c.limite) }))}
              placeholder={c.dica}
              keyboardType="email-address"
              autoCapitalize="none"
              maxLength={c.limite}
              multiline={c.linhas > 1}
              numberOfLines={c.linhas > 1 ? c.linhas : undefined}
              style={c.linhas > 1 ? estilos.multilinha : undefined}
              error={erros[c.campo] !== null}
              editable={!enviando}
              accessibilityLabel={c.rotulo}
              outlineColor={cores.bordaCampo}
              activeOutlineColor={cores.verdeTexto}
            />
            <View style={estilos.rodape}>
              <HelperText type="error" visible={erros[c.campo] !== null} style={estilos.erro}>
                {erros[c.campo] ?? ''}
              </HelperText>
              <Text style={estilos.contador} accessibilityLabel={`${valores[c.campo].length} de ${c.limite} caracteres`}>
                {`${valores[c.campo].length}/${c.limite}`}
              </Text>
            </View>
          </View>
        ))}
        <View style={estilos.divisor} />
        {enviando ? (
          <ActivityIndicator size="large" color={cores.verde} style={estilos.enviando} accessibilityLabel="Enviando" />
        ) : (
          <BotaoPrincipal texto="Enviar" aoTocar={() => void _registrarProtocolo()} />
        )}
      </View>
    </Tela>
  );
}

/**
 * In the row under each field the error takes the free width and can wrap, which keeps the counter
 * at the right edge.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  conteudo: { padding: 16, paddingBottom: 32 },
  intro: { fontSize: 15, color: c.cinzaTexto, marginBottom: 16 },
  campo: { marginBottom: 4 },
  rotulo: { fontSize: 14, color: c.texto, marginBottom: 4 },
  multilinha: { minHeight: 160 },
  rodape: { flexDirection: 'row', alignItems: 'flex-start' },
  erro: { flex: 1, paddingHorizontal: 0 },
  contador: { fontSize: 12, color: c.textoContador, paddingTop: 4 },
  divisor: { height: 1, backgroundColor: c.divisorForte, marginVertical: 16 },
  enviando: { alignSelf: 'stretch', minHeight: 48, marginTop: 16, justifyContent: 'center' },
}));
