import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';
import { SEM_CONEXAO } from '../api/resultado';
import { carregaRenderHtml } from '../components/bibliotecas';
import { Carregando, FalhaCarga } from '../components/Estados';
import { criaCarga, useCarga } from '../components/SobDemanda';
import { abrirNoNavegador } from '../platform/browser';

interface Props {
  html: string;
  baseStyle?: MixedStyleDeclaration;
  /** The old <center> element centres its content (the renderer does not know it by itself). */
  comCenter?: boolean;
}

const renderersProps = {
  a: {
    onPress: (_e: unknown, href: string) => {
      if (/^https?:\/\//i.test(href)) void abrirNoNavegador(href);
    },
  },
};

const renderHtml = criaCarga(carregaRenderHtml);

/**
 * Back-end HTML drawn as native components: no markup injected, no script run. The renderer
 * and its parsers are loaded on first use; meanwhile a loading line stands in their place.
 */
export function Html({ html, baseStyle, comCenter = false }: Props) {
  const { width } = useWindowDimensions();
  const { valor: biblioteca, tentarDeNovo } = useCarga(renderHtml);
  const modelos = useMemo(() => {
    if (!comCenter || !biblioteca) return undefined;
    const { HTMLElementModel, HTMLContentModel } = biblioteca;
    return {
      center: HTMLElementModel.fromCustomModel({
        tagName: 'center',
        contentModel: HTMLContentModel.block,
        mixedUAStyles: { textAlign: 'center' },
      }),
    };
  }, [comCenter, biblioteca]);
  if (!biblioteca) {
    return tentarDeNovo ? <FalhaCarga mensagem={SEM_CONEXAO} aoTentar={tentarDeNovo} /> : <Carregando />;
  }
  const RenderHtml = biblioteca.default;
  return (
    <RenderHtml
      contentWidth={width}
      source={{ html }}
      baseStyle={baseStyle}
      renderersProps={renderersProps}
      customHTMLElementModels={modelos}
      defaultTextProps={{ allowFontScaling: true }}
    />
  );
}
