import { useWindowDimensions } from 'react-native';
import { SEM_CONEXAO } from '../api/resultado';
import { Carregando, FalhaCarga } from '../components/Estados';
import { criaCarga, useCarga } from '../components/SobDemanda';
import { abrirNoNavegador } from '../platform/browser';
import { carregaDesenhoHtml } from './carregaHtml';
import type { EstiloBase } from './desenhoHtml';

interface Props {
  html: string;
  baseStyle?: EstiloBase;
  /** The old <center> element centres its content; without this it is left out, as any tag not drawn. */
  comCenter?: boolean;
}

/** Only web addresses leave the app, and only when tapped. */
function abreLink(href: string): void {
  if (/^https?:\/\//i.test(href)) void abrirNoNavegador(href);
}

const desenho = criaCarga(carregaDesenhoHtml);

/**
 * Back-end HTML drawn as native components: no markup injected, no script run. The drawer
 * and its parser are loaded on first use; meanwhile a loading line stands in their place.
 */
export function Html({ html, baseStyle, comCenter = false }: Props) {
  const { width } = useWindowDimensions();
  const { valor: DesenhoHtml, tentarDeNovo } = useCarga(desenho);
  if (!DesenhoHtml) {
    return tentarDeNovo ? <FalhaCarga mensagem={SEM_CONEXAO} aoTentar={tentarDeNovo} /> : <Carregando />;
  }
  return <DesenhoHtml html={html} baseStyle={baseStyle} comCenter={comCenter} largura={width} aoTocarLink={abreLink} />;
}
