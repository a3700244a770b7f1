import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration } from 'react-native-render-html';
import { abrirNoNavegador } from '../platform/browser';

interface Props {
  html: string;
  baseStyle?: MixedStyleDeclaration;
}

const renderersProps = {
  a: {
    onPress: (_e: unknown, href: string) => {
      if (/^https?:\/\//i.test(href)) void abrirNoNavegador(href);
    },
  },
};

/** Back-end HTML drawn as native components: no markup injected, no script run. */
export function Html({ html, baseStyle }: Props) {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      contentWidth={width}
      source={{ html }}
      baseStyle={baseStyle}
      renderersProps={renderersProps}
      defaultTextProps={{ allowFontScaling: true }}
    />
  );
}
