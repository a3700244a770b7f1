import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Text, useWindowDimensions } from 'react-native';
import { SEM_CONEXAO } from '../helper/mensagens';
import { Carregando, FalhaCarga } from './Estados';
import { LimiteDeErro } from './LimiteDeErro';
import { criaCarga, useCarga } from './SobDemanda';
import { abrirNoNavegador } from '../platform/browser';
import { logger } from '../helper/logger';
import { carregaDesenhoHtml } from './carregaHtml';
import type { EstiloBase } from '../helper/desenhoHtml';

interface Props {
  html: string;
  baseStyle?: EstiloBase;
}

/** Only web addresses leave the app, and only when tapped. */
function abreLink(href: string): void {
  if (/^https?:\/\//i.test(href)) void abrirNoNavegador(href);
}

const desenho = criaCarga(carregaDesenhoHtml);

/** The plain text of `html`, for when its drawing failed; nothing when even that fails. */
function textoSimples(textoDoHtml: (html: string) => string, html: string): string {
  try {
    return textoDoHtml(html);
  } catch (e) {
    logger.erro('Texto do HTML', e);
    return '';
  }
}

/**
 * Back-end HTML drawn as native components: no markup injected, no script run. The drawer
 * and its parser are loaded on first use; meanwhile a loading line stands in their place.
 * Content the drawer fails on shows as its plain text, and the rest of the screen stays.
 */
export function Html({ html, baseStyle }: Props) {
  const { width } = useWindowDimensions();
  const rota = useContext(NavigationRouteContext)?.name;
  const { valor: modulo, tentarDeNovo } = useCarga(desenho);
  if (!modulo) {
    return tentarDeNovo ? <FalhaCarga mensagem={SEM_CONEXAO} aoTentar={tentarDeNovo} /> : <Carregando />;
  }
  const { DesenhoHtml, textoDoHtml } = modulo;
  return (
    <LimiteDeErro
      // A new text is drawn afresh, not left as the last one's plain text.
      key={html}
      onde={`${rota ?? 'tela'} (HTML)`}
      alternativa={() => <Text style={baseStyle}>{textoSimples(textoDoHtml, html)}</Text>}
    >
      <DesenhoHtml html={html} baseStyle={baseStyle} largura={width} aoTocarLink={abreLink} />
    </LimiteDeErro>
  );
}
