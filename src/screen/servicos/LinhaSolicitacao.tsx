/*
 * Draws the rows for requests, both those already registered and those still on the phone. Each
 * row builds its content around the same photo component and passes it to a shared wrapper, which
 * makes it pressable only when an action is given. A registered request takes its state colours
 * from its classification, a pending one has fixed colours and a text chosen by its state. Styles
 * depend on the colour scheme and can be made before the first row is drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { RegistroProtocolo } from '../../entidades/RegistroProtocolo';
import { corClassificacao, type CorClassificacao } from '../../entidades/RetornoRegistroProtocolo';
import type { EstadoPendente, SolicitacaoPendente } from '../../entidades/SolicitacaoPendente';
import { rotuloNumero } from '../../helper/numeroSolicitacao';
import { criaEstilos, espaco, fonte, FONTE_TEXTO, temasPaper, useCores, useEsquema, type Esquema, type NomeCor } from '../../theme';
import { formatDate } from './formatDate';
import { LADO_FOTO, useMiniatura } from './miniaturas';

/** The state's background and, readable on it, its text. */
const CORES_SITUACAO: Record<CorClassificacao, { fundo: NomeCor; texto: NomeCor }> = {
  vermelho: { fundo: 'situacaoVermelha', texto: 'textoClaro' },
  verde: { fundo: 'situacaoVerde', texto: 'textoClaro' },
  amarelo: { fundo: 'situacaoAmarela', texto: 'textoSobreCor' },
};

/**
 * The leading line break leaves an empty line above the first date. A request with no return still
 * gets both labels, with undefined passed on to formatDate.
 */
export function textoDatas(r: RegistroProtocolo): string {
  const ret = r.retornoRegistroProtocolo;
  return `\nCriado em: ${formatDate(ret?.dataAbertura)}\nStatus alterado em: ${formatDate(ret?.dataPercurso)}`;
}

/**
 * The first photo, from its thumbnail (an empty square of its size while that is being made),
 * or the photo icon when there is none or it cannot be drawn.
 */
export function ImagemSolicitacao(props: { registro: RegistroProtocolo; aoTocar?: () => void }) {
  const cores = useCores();
  const estilos = useEstilos();
  // Undefined when the request has no photos. The thumbnail hook is called all the same, since
  // hooks cannot be skipped from one render to the next.
  const foto = props.registro.imagensBase64[0];
  const miniatura = useMiniatura(foto);
  // Set by the Image below: a thumbnail can be made and still fail to draw, which shows only when
  // the image loads.
  const [falhou, setFalhou] = useState(false);
  // Three cases end in the icon: no thumbnail to show, one that could not be made, and one that
  // could not be drawn. This return comes before the Pressable, so the icon is not offered as a
  // photo to enlarge even when aoTocar is given.
  if (!miniatura || miniatura.estado === 'falhou' || falhou) {
    return (
      <View style={estilos.imagem} accessibilityLabel="Sem foto" accessibilityRole="image">
        <MaterialIcons name="photo" size={LADO_FOTO} color={cores.icone} aria-hidden />
      </View>
    );
  }
  // Past the check above, a thumbnail is either in the making or has a uri. The empty square
  // shares the photo's style, so the row keeps its layout when the image takes its place.
  const imagem =
    miniatura.estado === 'fazendo' ? (
      <View style={estilos.imagem} accessibilityLabel="Foto da solicitação" accessibilityRole="image" />
    ) : (
      <Image
        source={{ uri: miniatura.uri }}
        style={estilos.imagem}
        resizeMode="cover"
        onError={() => setFalhou(true)}
        accessibilityLabel="Foto da solicitação"
      />
    );
  if (!props.aoTocar) return imagem;
  return (
    <Pressable onPress={props.aoTocar} accessibilityRole="button" accessibilityLabel="Ampliar foto" style={estilos.alvo}>
      {imagem}
    </Pressable>
  );
}

/** One request: photo, title, dates and state on its classification colour. */
export function LinhaSolicitacao(props: {
  registro: RegistroProtocolo;
  aoTocar?: () => void;
  aoTocarImagem?: () => void;
}) {
  const estilos = useEstilos();
  const cores = useCores();
  const { registro } = props;
  const ret = registro.retornoRegistroProtocolo;
  // Holds colour names, not colours; they are looked up in the current theme where the badge is
  // drawn. A classification that gives amarelo, for example, yields situacaoAmarela behind
  // textoSobreCor, while the other two use textoClaro.
  const cor = CORES_SITUACAO[corClassificacao(ret?.classificacao)];
  // When this is empty the number's line is left out altogether, unlike the pending row, which
  // says that there is no number yet.
  const numero = rotuloNumero(ret);
  const conteudo = (
    <View style={estilos.linha}>
      <ImagemSolicitacao registro={registro} aoTocar={props.aoTocarImagem} />
      <View style={estilos.textos}>
        <Text style={estilos.titulo}>{ret?.titulo ?? ''}</Text>
        {numero ? (
          <Text style={estilos.numero} selectable>
            {numero}
          </Text>
        ) : null}
        <Text style={estilos.datas}>{textoDatas(registro)}</Text>
        <View style={[estilos.situacao, { backgroundColor: cores[cor.fundo] }]}>
          <Text style={[estilos.situacaoTexto, { color: cores[cor.texto] }]}>
            Situação: {ret?.situacao ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
  return <Tocavel aoTocar={props.aoTocar}>{conteudo}</Tocavel>;
}

/** What a pending request's row says in place of the state. */
export const TEXTO_PENDENTE: Record<EstadoPendente, string> = {
  aguardando: 'Aguardando envio',
  enviando: 'Enviando',
  recusada: 'Não enviada',
  naoConfirmada: 'Envio não confirmado',
  registrada: 'Registrada',
};

/** One request still on the phone: photo, the service's name and where it stands, on grey. */
export function LinhaPendente(props: { pendente: SolicitacaoPendente; aoTocar?: () => void; aoTocarImagem?: () => void }) {
  const estilos = useEstilos();
  const { pendente } = props;
  // The photo comes from the stored registration, but the number comes from the return: with a
  // label for it the number is drawn and can be selected, without one the row reads "Ainda sem
  // número". The badge text follows the state, so aguardando reads "Aguardando envio".
  const conteudo = (
    <View style={estilos.linha}>
      <ImagemSolicitacao registro={pendente.registro} aoTocar={props.aoTocarImagem} />
      <View style={estilos.textos}>
        <Text style={estilos.titulo}>{pendente.descricaoServico ?? ''}</Text>
        {rotuloNumero(pendente.retorno) ? (
          <Text style={estilos.numero} selectable>
            {rotuloNumero(pendente.retorno)}
          </Text>
        ) : (
          <Text style={estilos.semNumero}>Ainda sem número</Text>
        )}
        <View style={[estilos.situacao, estilos.situacaoPendente]}>
          <Text style={[estilos.situacaoTexto, estilos.situacaoPendenteTexto]}>{TEXTO_PENDENTE[pendente.estado]}</Text>
        </View>
      </View>
    </View>
  );
  return <Tocavel aoTocar={props.aoTocar}>{conteudo}</Tocavel>;
}

/** A row that opens the request's detail when there is somewhere to go; the row as it is otherwise. */
function Tocavel({ aoTocar, children }: { aoTocar?: () => void; children: ReactNode }) {
  const estilos = useEstilos();
  // Without an action the children are returned bare, so a screen reader does not announce a
  // button that does nothing. The detail of a pending request draws its row this way.
  if (!aoTocar) return children;
  return (
    <Pressable
      onPress={aoTocar}
      accessibilityRole="button"
      accessibilityHint="Abre os detalhes da solicitação"
      style={({ pressed }) => [pressed && estilos.pressionado]}
    >
      {children}
    </Pressable>
  );
}

/** The thin grey line between rows, as Paper's divider draws it, without a theme lookup per row. */
export function Separador() {
  return <View style={estiloSeparador(useEsquema()).linha} />;
}

function estiloSeparador(esquema: Esquema): { linha: ViewStyle } {
  // Made at the first request for a scheme and reused after that: many separators in one scheme
  // share a single style object, and changing the scheme adds a second entry instead of altering
  // the first.
  return (separadores[esquema] ??= StyleSheet.create({
    linha: { height: StyleSheet.hairlineWidth, backgroundColor: temasPaper[esquema].colors.outlineVariant },
  }));
}

/**
 * Filled by estiloSeparador alone and kept while the module is loaded. It can stand below that
 * function because it is read only when the function is called.
 */
const separadores: Partial<Record<Esquema, { linha: ViewStyle }>> = {};

/** The rows' and separators' styles made ahead of the list's first draw. */
export function preparaEstilosDasLinhas(esquema: Esquema): void {
  // The rows and the separators keep their styles in different places, so both are prepared for
  // the scheme. The separator's part can be repeated at no cost, since an existing entry is kept.
  useEstilos.prepara(esquema);
  estiloSeparador(esquema);
}

/**
 * The photo, its placeholder, its touch target and the icon all take their size from LADO_FOTO;
 * change that constant rather than a single style, or they stop lining up.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  linha: { flexDirection: 'row', paddingHorizontal: espaco.md, paddingVertical: espaco.sm, alignItems: 'flex-start', minHeight: 72 },
  imagem: { width: LADO_FOTO, height: LADO_FOTO, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  alvo: { minWidth: LADO_FOTO, minHeight: LADO_FOTO },
  textos: { flex: 1, marginLeft: espaco.md },
  titulo: { ...FONTE_TEXTO, fontSize: fonte.titleMedium, fontWeight: '500', color: c.textoTitulo },
  datas: { ...FONTE_TEXTO, fontSize: fonte.bodySmall, color: c.textoSecundario },
  numero: { ...FONTE_TEXTO, fontSize: fonte.titleSmall, fontWeight: 'bold', color: c.texto, marginTop: espaco.xxxs },
  semNumero: { ...FONTE_TEXTO, fontSize: fonte.bodyMedium, fontStyle: 'italic', color: c.textoSecundario, marginTop: espaco.xxxs },
  situacao: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: espaco.xs, paddingVertical: espaco.xxxs, marginTop: espaco.entreLinhas },
  situacaoTexto: { ...FONTE_TEXTO, fontWeight: '500' },
  situacaoPendente: { backgroundColor: c.situacaoPendente },
  situacaoPendenteTexto: { color: c.textoClaro },
  pressionado: { backgroundColor: c.superficieLinhaPressionada },
}));
