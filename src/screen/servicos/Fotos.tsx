import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import type { OrigemImagem } from '../../platform/imagePicker';
import { criaEstilos, useCores } from '../../theme';
import { BotoesDialogo, useEstilosDialogo } from '../../components/Dialogo';
import { RotuloSecao } from './PartesFormulario';
import { imagemBase64Uri } from '../../helper/imagem';
import type { Foto, Fotos } from './useFotos';

/** One photo slot: an add button when empty, the thumbnail with a remove mark when filled. */
export function SlotFoto(props: { numero: number; foto: Foto | null; aoTocar: () => void }) {
  const cores = useCores();
  const estilos = useEstilos();
  const { numero, foto, aoTocar } = props;
  // A restored draft's thumbnail is a file in the cache, which Android may have cleared since:
  // then it is drawn from the photo's own bytes.
  const [semArquivo, setSemArquivo] = useState<string | null>(null);
  const uri = foto ? (semArquivo === foto.uri ? imagemBase64Uri(foto.base64) : foto.uri) : null;
  return (
    <Pressable
      onPress={aoTocar}
      style={[estilos.slot, uri ? null : estilos.slotVazio]}
      accessibilityRole="button"
      accessibilityLabel={uri ? `Foto ${numero}. Toque para remover` : `Adicionar foto ${numero}`}
    >
      {uri ? (
        <>
          <Image
            source={{ uri }}
            style={estilos.miniatura}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            onError={() => {
              if (foto && !foto.uri.startsWith('data:')) setSemArquivo(foto.uri);
            }}
          />
          <View style={estilos.marcaRemover} importantForAccessibility="no-hide-descendants">
            <MaterialIcons name="cancel" size={22} color={cores.vermelho} aria-hidden />
          </View>
        </>
      ) : (
        <MaterialIcons name="add-a-photo" size={32} color={cores.verdeTexto} aria-hidden />
      )}
    </Pressable>
  );
}

/** "Adicione fotos:" (marked when a photo is required) and the three slots, evenly spaced. */
export function SecaoFotos({ fotos, obrigatoria, aoTocar }: { fotos: Fotos; obrigatoria: boolean; aoTocar: (slot: number) => void }) {
  const estilos = useEstilos();
  return (
    <>
      <RotuloSecao texto="Adicione fotos:" obrigatorio={obrigatoria} />
      <View style={estilos.linha}>
        {fotos.map((foto, i) => (
          <SlotFoto key={i} numero={i + 1} foto={foto} aoTocar={() => aoTocar(i)} />
        ))}
      </View>
    </>
  );
}

/** "Selecione o recurso:" with the camera and the gallery; dismissing it chooses nothing. */
export function DialogoOrigem(props: { visivel: boolean; aoEscolher: (o: OrigemImagem | null) => void }) {
  // Each outcome goes through `aoEscolher`, with null for a dismissal by an outside tap or the
  // back button. The dialog does not close itself; the parent must set `visivel` to false after
  // any answer.
  const estilosDialogo = useEstilosDialogo();
  return (
    <Portal>
      <Dialog visible={props.visivel} onDismiss={() => props.aoEscolher(null)} style={estilosDialogo.dialogo}>
        <Dialog.Title style={estilosDialogo.titulo}>Selecione o recurso:</Dialog.Title>
        <Dialog.Actions>
          <BotoesDialogo
            botoes={[
              { texto: 'Câmera', aoTocar: () => props.aoEscolher('camera') },
              { texto: 'Galeria', aoTocar: () => props.aoEscolher('galeria') },
            ]}
          />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  // The slots wrap to a second row where three do not fit across.
  linha: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 16, marginVertical: 8, paddingHorizontal: 8 },
  slot: { width: 80, height: 80, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  slotVazio: { borderWidth: 1, borderColor: c.verde, backgroundColor: c.superficieSlotFoto },
  miniatura: { width: 80, height: 80, borderRadius: 8 },
  marcaRemover: { position: 'absolute', top: -8, right: -8, backgroundColor: c.branco, borderRadius: 12 },
}));
