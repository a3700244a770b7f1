import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen, waitFor } from '@testing-library/react-native';
import IconeDoPaper from './IconeDoPaper';

const glifo = (nome: keyof typeof MaterialIcons.glyphMap) => String.fromCodePoint(Number(MaterialIcons.glyphMap[nome]));

describe('IconeDoPaper', () => {
  // Every name Paper's own parts draw (back arrow, snack-bar, chip, checkbox, search bar, table,
  // accordion), and the ones the app hands Paper, each as a glyph the Material Icons font has.
  it.each([
    ['arrow-left', 'arrow-back'],
    ['arrow-up', 'arrow-upward'],
    ['close', 'close'],
    ['close-circle', 'cancel'],
    ['close-circle-outline', 'highlight-off'],
    ['magnify', 'search'],
    ['check', 'check'],
    ['minus', 'remove'],
    ['minus-box', 'indeterminate-check-box'],
    ['checkbox-marked', 'check-box'],
    ['checkbox-blank-outline', 'check-box-outline-blank'],
    ['chevron-left', 'chevron-left'],
    ['chevron-right', 'chevron-right'],
    ['chevron-up', 'expand-less'],
    ['chevron-down', 'expand-more'],
    ['menu-down', 'arrow-drop-down'],
    ['page-first', 'first-page'],
    ['page-last', 'last-page'],
    ['lightbulb-outline', 'lightbulb-outline'],
  ] as const)('"%s" is drawn as the Material Icons glyph "%s"', async (doPaper, material) => {
    render(<IconeDoPaper name={doPaper} size={24} color="#000000" testID="icone" />);
    // The icon set draws its glyph once its font is loaded.
    await waitFor(() => expect(screen.getByTestId('icone')).toHaveTextContent(glifo(material)));
  });

  it('is mirrored for right-to-left text and sized on its own line', async () => {
    render(<IconeDoPaper name="arrow-left" size={20} direction="rtl" testID="icone" />);
    await waitFor(() => expect(screen.getByTestId('icone')).toHaveStyle({ transform: [{ scaleX: -1 }], lineHeight: 20, fontSize: 20 }));
  });
});
