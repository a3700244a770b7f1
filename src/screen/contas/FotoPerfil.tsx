/*
 * Shows the profile picture, or a person icon when there is none, and passes the user's wishes to
 * its parent. The picture belongs to the parent: removing and picking are callbacks, and the new
 * image comes back through the foto prop. The only state held here is whether the
 * camera-or-gallery dialog is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { iconeDecorativo } from '../../helper/acessibilidade';
import { imagemBase64Uri } from '../../helper/imagem';
import type { OrigemImagem } from '../../platform/imagePicker';
import { criaEstilos, espaco, fonte, useCores } from '../../theme';

/**
 * The profile picture in its circle (a long press asks to remove it), "Mudar imagem", and the
 * choice between camera and gallery.
 */
export function FotoPerfil({
  foto,
  aoRemover,
  aoEscolher,
}: {
  /**
   * The picture as base64 text, turned into a URI for display.
   */
  foto: string | null;
  /**
   * Called on the long press itself; asking for confirmation is left to the parent.
   */
  aoRemover: () => void;
  aoEscolher: (origem: OrigemImagem) => void;
}) {
  const cores = useCores();
  const estilos = useEstilos();
  const [escolhendoOrigem, setEscolhendoOrigem] = useState(false);
  // An empty string counts as no picture, just like null. The result also decides whether a long
  // press does anything and which label a screen reader gets.
  const uri = foto ? imagemBase64Uri(foto) : null;

  // Closes the dialog before handing over the origin, so that it does not stay open behind the
  // camera or gallery. Dismissing the dialog takes the other path and calls nothing in the parent.
  const escolhe = (origem: OrigemImagem) => {
    setEscolhendoOrigem(false);
    aoEscolher(origem);
  };

  // The Portal draws the dialog in Paper's host above the screen, outside the form's layout, so it
  // needs that host higher up in the tree.
  return (
    <>
      <Pressable
        style={estilos.circulo}
        onLongPress={uri ? aoRemover : undefined}
        accessibilityRole="image"
        accessibilityLabel={uri ? 'Foto do perfil. Toque e segure para remover' : 'Perfil sem foto'}
      >
        {uri ? (
          <Image source={{ uri }} style={estilos.imagem} accessibilityIgnoresInvertColors />
        ) : (
          <MaterialIcons name="person" size={50} color={cores.icone} />
        )}
      </Pressable>
      <Pressable
        onPress={() => setEscolhendoOrigem(true)}
        accessibilityRole="button"
        accessibilityLabel="Mudar imagem"
        style={estilos.mudar}
      >
        <Text style={estilos.mudarTexto}>Mudar imagem</Text>
      </Pressable>
      <Portal>
        <Dialog visible={escolhendoOrigem} onDismiss={() => setEscolhendoOrigem(false)} style={estilos.dialogo}>
          <Dialog.Title style={estilos.dialogoTitulo}>Selecione a origem da imagem:</Dialog.Title>
          <Dialog.Actions style={estilos.dialogoAcoes}>
            <Button onPress={() => escolhe('camera')} textColor={cores.verdeTexto} accessibilityLabel="Câmera" icon={iconeDecorativo('photo-camera')}>
              Câmera
            </Button>
            <Button onPress={() => escolhe('galeria')} textColor={cores.verdeTexto} accessibilityLabel="Galeria" icon={iconeDecorativo('image')}>
              Galeria
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </>
  );
}

/**
 * A radius of 50 on a 100 by 100 box makes the circle, and the hidden overflow cuts the square
 * image to it.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  circulo: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 1.5,
    borderColor: c.verde,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  imagem: { width: 100, height: 100 },
  mudar: { alignSelf: 'center', minHeight: 48, justifyContent: 'center', paddingHorizontal: espaco.sm },
  mudarTexto: { color: c.verdeTexto, fontSize: fonte.texto, fontWeight: 'bold' },
  dialogo: { backgroundColor: c.superficie, borderRadius: 8 },
  dialogoTitulo: { fontSize: fonte.grande },
  dialogoAcoes: { justifyContent: 'space-around' },
}));
