/*
 * Confirms a registered request: it shows the service, the title and the identification, and
 * offers to copy, share, open the history or go home. The page supplies the frame and the
 * navigation to the history, and spreads the route's parameters into `Confirmacao`, which draws
 * the rest. Copying from the strip and the actions of `AcoesNumero` report through the same
 * `avisar`, so both use one snackbar. That notice is the only state held here; the registration
 * answer is read from the parameters and not changed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { AcoesNumero } from '../../components/AcoesNumero';
import { BotaoContorno, BotaoPrincipal } from '../../components/Botao';
import { Tela } from '../../components/Tela';
import { irParaInicio } from '../../navigation/navegacao';
import type { RootStackParamList, TelaProps } from '../../navigation/types';
import { copiarTexto } from '../../platform/clipboard';
import { logger } from '../../helper/logger';
import { criaEstilos, espaco, fonte, useCores } from '../../theme';

/**
 * Drawn when the route carries a true `naoGuardada`; the strip with the number stays in place
 * above it, so it can still be noted or copied.
 */
const NAO_GUARDADA = 'Anote este número: não foi possível guardá-lo neste aparelho.';

/** Shown in place of the form once the request has been registered. */
export function ServicosFeedbackPage({ navigation, route }: TelaProps<'ServicosFeedbackPage'>) {
  const cores = useCores();
  // The frame stays as it is while the copy notice comes and goes below it.
  return (
    <Tela aoVoltar={() => navigation.goBack()} corBarra={cores.transparente} corSobreBarra={cores.verdeTexto}>
      <Confirmacao
        {...route.params}
        verHistorico={() => navigation.push('SolicitacoesPage', { modoResultado: false, resultados: null })}
      />
    </Tela>
  );
}

/**
 * The route's own parameters plus the one action that needs `navigation`, so `Confirmacao` can be
 * drawn without knowing the navigator.
 */
type PropsConfirmacao = RootStackParamList['ServicosFeedbackPage'] & { verHistorico: () => void };

/**
 * The notice lives here and not in the page, so showing or dismissing it renders this part again
 * and leaves `Tela` alone.
 */
function Confirmacao({ retorno, servico, naoGuardada, verHistorico }: PropsConfirmacao) {
  const cores = useCores();
  const estilos = useEstilos();
  // A new key shows the message again for a second copy.
  const [aviso, setAviso] = useState<{ texto: string; vez: number } | null>(null);
  // Counts from the notice still on screen: a first copy gives `vez` 1 and a second one gives 2,
  // so the snackbar's key changes, it mounts anew and its 3000 ms start over. Dismissing sets the
  // state to null and the key to 0, so the next copy starts again at 1 and still differs from the
  // key before it. The updater form keeps two quick copies from reading the same old count.
  const avisar = (texto: string) => setAviso((a) => ({ texto, vez: (a?.vez ?? 0) + 1 }));
  // A missing identification becomes an empty text, so the strip, its label and the copy work
  // without a null check.
  const identificacao = retorno.identificacao ?? '';

  // The notice waits for the copy to finish. A failed copy goes to the log and shows no notice, so
  // the user is not told of a copy that did not happen.
  const copiar = () => {
    copiarTexto(identificacao)
      .then(() => avisar('Identificação desta solicitação copiado!'))
      .catch((e) => logger.erro('Cópia da identificação', e));
  };

  return (
    <View style={estilos.corpo}>
      <ScrollView contentContainerStyle={estilos.conteudo}>
        <View style={estilos.badge} accessible accessibilityLabel={`${servico.descricao ?? ''}: cadastrada`}>
          <MaterialIcons name="check" size={52} color={cores.textoSobreCor} aria-hidden />
          <Text style={estilos.badgeTexto} numberOfLines={2}>
            {servico.descricao ?? ''}
          </Text>
        </View>
        <Text style={estilos.sucesso}>Sua solicitação foi cadastrada com sucesso!</Text>
        <Text style={estilos.destaque}>{retorno.titulo ?? ''}</Text>
        <Text style={estilos.texto}>Aqui está a identificação desta solicitação:</Text>
        <Pressable
          onPress={copiar}
          style={estilos.faixa}
          accessibilityRole="button"
          accessibilityLabel={`Identificação ${identificacao}. Toque para copiar`}
        >
          <Text style={estilos.numero} selectable>
            {identificacao}
          </Text>
        </Pressable>
        {naoGuardada ? <Text style={estilos.naoGuardada}>{NAO_GUARDADA}</Text> : null}
        <AcoesNumero retorno={retorno} aoAvisar={avisar} />
        <Text style={estilos.texto}>Você pode acompanhar o andamento no histórico de solicitações:</Text>
        <BotaoContorno texto="Ver histórico" aoTocar={verHistorico} />
        <View style={estilos.inicio}>
          <BotaoPrincipal texto="Voltar para o Início" aoTocar={() => irParaInicio()} />
        </View>
      </ScrollView>
      <Snackbar key={aviso?.vez ?? 0} visible={aviso !== null} onDismiss={() => setAviso(null)} duration={3000}>
        {aviso?.texto ?? ''}
      </Snackbar>
    </View>
  );
}

/** With one line of text, a row 48 high. */
const RECUO_DA_LINHA = 14;

/**
 * The badge is a circle because its radius, 60, is half its side of 120; changing one means
 * changing the other. `conteudo` centres its children at their own width, which is why `faixa` and
 * `inicio` need `alignSelf: 'stretch'` to span the row.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  corpo: { flex: 1 },
  conteudo: { alignItems: 'center', paddingBottom: espaco.xl },
  badge: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: c.verde,
    alignItems: 'center',
    justifyContent: 'center',
    padding: espaco.cartao,
    marginVertical: espaco.md,
  },
  badgeTexto: { color: c.textoSobreCor, fontWeight: 'bold', textAlign: 'center', fontSize: fonte.labelMedium },
  sucesso: { fontWeight: 'bold', textAlign: 'center', fontSize: fonte.titleMedium, marginHorizontal: espaco.lg, marginBottom: espaco.sm },
  destaque: { fontWeight: 'bold', textAlign: 'center', fontSize: fonte.manchete, marginHorizontal: espaco.lg },
  texto: { textAlign: 'center', marginHorizontal: espaco.lg, marginTop: espaco.amplo, marginBottom: espaco.xs, fontSize: fonte.texto },
  numero: { fontWeight: 'bold', textAlign: 'center', fontSize: fonte.destaque, letterSpacing: 1, marginHorizontal: espaco.lg },
  inicio: { alignSelf: 'stretch', marginHorizontal: espaco.md, marginTop: espaco.xs },
  naoGuardada: { color: c.perigo, fontWeight: 'bold', textAlign: 'center', marginHorizontal: espaco.lg, marginTop: espaco.sm, fontSize: fonte.texto },
  faixa: { alignSelf: 'stretch', backgroundColor: c.superficieFaixa, paddingVertical: RECUO_DA_LINHA, minHeight: 48, justifyContent: 'center' },
}));
