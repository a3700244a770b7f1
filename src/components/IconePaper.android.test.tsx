/*
 * Renders Paper components inside its provider and checks that the icon each one shows is drawn
 * with the `material` font. The rendered tree is flattened into pairs of glyph and font family,
 * and the expected glyph comes from the glyph map of `MaterialIcons`, so a picture taken from
 * another font fails on either half of the pair.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { Appbar, Avatar, PaperProvider, Snackbar } from 'react-native-paper';

type No = { type: string; props: { style?: unknown }; children: (No | string)[] | null };

/** Each drawn text of one character (an icon's glyph) with the font it is drawn in. */
function glifos(no: No | No[] | null = screen.toJSON() as No | No[] | null): { glifo: string; fonte: unknown }[] {
  // The default argument reads the screen anew at each call, so every retry of `waitFor` sees the
  // current tree; an empty screen gives no glyphs.
  if (no === null) return [];
  if (Array.isArray(no)) return no.flatMap((n) => glifos(n));
  const filhos = no.children ?? [];
  const texto = filhos.length === 1 && typeof filhos[0] === 'string' ? filhos[0] : null;
  // Spreading counts code points, so a glyph above U+FFFF, two units in a string, still counts as
  // one character, while "Aviso" counts five and is left out.
  const proprio = no.type === 'Text' && texto !== null && [...texto].length === 1 ? [{ glifo: texto, fonte: StyleSheet.flatten(no.props.style as TextStyle).fontFamily }] : [];
  return [...proprio, ...filhos.flatMap((f) => (typeof f === 'string' ? [] : glifos(f)))];
}
const glifoDe = (nome: keyof typeof MaterialIcons.glyphMap) => String.fromCodePoint(Number(MaterialIcons.glyphMap[nome]));

it.each([
  ['the title bar back arrow', <Appbar.BackAction key="v" onPress={() => {}} accessibilityLabel="Voltar" />, 'arrow-back'],
  ['the snack-bar close button', <Snackbar key="s" visible onDismiss={() => {}} onIconPress={() => {}}>Aviso</Snackbar>, 'close'],
  ['an icon named as a string', <Avatar.Icon key="a" size={40} icon="lightbulb-outline" />, 'lightbulb-outline'],
] as const)('Paper draws %s with the app icon font', async (_, elemento, nome) => {
  render(<PaperProvider>{elemento}</PaperProvider>);
  // The glyph shows once the font has loaded.
  await waitFor(() => expect(glifos()).toContainEqual({ glifo: glifoDe(nome), fonte: 'material' }));
});
