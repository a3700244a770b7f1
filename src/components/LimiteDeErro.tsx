import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, useColorScheme, View } from 'react-native';
import { useAparenciaAtual } from '../AparenciaAtual';
import { logger } from '../helper/logger';
import { criaEstilos, espaco, EsquemaContexto, esquemaDe, fonte } from '../theme';
import { BotaoContorno, BotaoPrincipal } from './Botao';
import { FalhaCarga } from './Estados';
import { Tela } from './Tela';

/** What a citizen reads where a screen could not be drawn. */
export const TELA_COM_FALHA = 'Não foi possível mostrar esta tela.';

interface Props {
  /** Where it stands, for the log: a route name, never data. */
  onde: string;
  /** What is drawn instead of the part that failed; `tentarDeNovo` draws the part afresh. */
  alternativa: (tentarDeNovo: () => void) => ReactNode;
  children?: ReactNode;
}

interface Estado {
  falhou: boolean;
  /** Each new attempt draws the part from scratch, with none of the state that led to the fault. */
  tentativa: number;
}

/** Keeps a fault while drawing (or in an effect) inside the part it wraps. */
export class LimiteDeErro extends Component<Props, Estado> {
  override state: Estado = { falhou: false, tentativa: 0 };

  static getDerivedStateFromError(): Partial<Estado> {
    return { falhou: true };
  }

  override componentDidCatch(erro: unknown, info: ErrorInfo): void {
    logger.falhaDeDesenho(this.props.onde, erro, info.componentStack);
  }

  private readonly tentarDeNovo = () => this.setState((e) => ({ falhou: false, tentativa: e.tentativa + 1 }));

  override render(): ReactNode {
    if (this.state.falhou) return this.props.alternativa(this.tentarDeNovo);
    return <Fragment key={this.state.tentativa}>{this.props.children}</Fragment>;
  }
}

/**
 * A screen that could not be drawn, inside a screen frame of its own: its back arrow when
 * there is a screen under it, a retry, and the way to the home screen.
 */
export function FalhaDaTela({
  aoTentar,
  aoVoltar,
  aoIrAoInicio,
}: {
  aoTentar: () => void;
  aoVoltar?: () => void;
  aoIrAoInicio: () => void;
}) {
  const estilos = useEstilos();
  return (
    <Tela aoVoltar={aoVoltar}>
      <View style={estilos.centro}>
        <Text style={estilos.texto} accessibilityRole="alert">
          {TELA_COM_FALHA}
        </Text>
        <BotaoPrincipal texto="Tentar novamente" aoTocar={aoTentar} />
        <BotaoContorno texto="Voltar ao início" aoTocar={aoIrAoInicio} />
      </View>
    </Tela>
  );
}

/**
 * The whole app could not be drawn: no frame or navigation to lean on, only a retry. It
 * stands outside the app's providers, so it finds the scheme of the moment by itself.
 */
export function FalhaDaRaiz({ aoTentar }: { aoTentar: () => void }) {
  const esquema = esquemaDe(useAparenciaAtual(), useColorScheme());
  return (
    <EsquemaContexto.Provider value={esquema}>
      <Raiz>
        <FalhaCarga mensagem={TELA_COM_FALHA} aoTentar={aoTentar} />
      </Raiz>
    </EsquemaContexto.Provider>
  );
}

function Raiz({ children }: { children: ReactNode }) {
  return <View style={useEstilos().raiz}>{children}</View>;
}

const useEstilos = criaEstilos((c) =>
  StyleSheet.create({
    centro: { flex: 1, justifyContent: 'center', padding: espaco.lg },
    texto: { fontSize: fonte.bodyLarge, color: c.cinzaTexto, textAlign: 'center', marginBottom: espaco.xs },
    raiz: { flex: 1, backgroundColor: c.superficie },
  }),
);
