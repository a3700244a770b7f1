/*
 * Gives the account screens a common look by handing title, colours, scrolling and footer to
 * `Tela`. A screen puts its form in as children and may add a heading and a footer invitation from
 * the pieces here. All of them draw from the one set of styles at the end, so a change there
 * reaches every screen that uses them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Link } from '../../components/Botao';
import { Tela } from '../../components/Tela';
import { criaEstilos, espaco, fonte, useCores } from '../../theme';

/** The account screens' frame: the green bar with a centred bold title over a scrolling form. */
export function TelaConta({
  titulo,
  aoVoltar,
  rodape,
  children,
}: {
  titulo: string;
  /**
   * Passed on as it is, undefined included; this frame adds no back action of its own.
   */
  aoVoltar?: () => void;
  /**
   * Without it no wrapper is made either, so the footer's top border and background do not appear
   * around nothing.
   */
  rodape?: ReactNode;
  children: ReactNode;
}) {
  const cores = useCores();
  const estilos = useEstilos();
  return (
    <Tela
      titulo={titulo}
      aoVoltar={aoVoltar}
      corBarra={cores.verde}
      corSobreBarra={cores.textoSobreCor}
      rolagem
      estiloConteudo={estilos.conteudo}
      rodape={rodape ? <View style={estilos.rodape}>{rodape}</View> : undefined}
    >
      {children}
    </Tela>
  );
}

/** The heading at the top of a form. */
export function TituloConta({ texto }: { texto: string }) {
  const estilos = useEstilos();
  return (
    <Text style={estilos.titulo} accessibilityRole="header">
      {texto}
    </Text>
  );
}

/** The footer's invitation: a sentence and the link that acts on it. */
export function ConviteRodape({ texto, link, aoTocar }: { texto: string; link: string; aoTocar: () => void }) {
  // The fragment adds no view of its own: inside the frame's footer, sentence and link are direct
  // children of its row, which centres them and wraps the link when the width runs out.
  const estilos = useEstilos();
  return (
    <>
      <Text style={estilos.textoRodape}>{texto}</Text>
      <Link texto={link} aoTocar={aoTocar} />
    </>
  );
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  conteudo: { padding: espaco.amplo, paddingBottom: espaco.xl },
  rodape: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.bordaBarra,
    paddingHorizontal: espaco.md,
    backgroundColor: c.superficie,
  },
  titulo: { fontSize: fonte.titleLarge, fontWeight: 'bold', color: c.verdeTexto, textAlign: 'center', marginVertical: espaco.md },
  textoRodape: { fontSize: fonte.texto, color: c.texto },
}));
