import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, HelperText, Portal, Text, TextInput } from 'react-native-paper';
import { useAlturaTeclado } from '../../components/Tela';
import { criaEstilos, useCores } from '../../theme';
import { Util } from '../../Util';
import { BotoesDialogo, useEstilosDialogo } from '../../components/Dialogo';
import { Link } from '../../components/Botao';

/**
 * The e-mail prompt, with the alert's orange badge; a tap outside does not close it. It closes
 * through its buttons, so a message under the field never outlives an answer, or goes back to
 * the form without sending ("Voltar ao formulário", the back key) with the typed address kept.
 * The field starts with `inicial` (the signed-in citizen's address), still editable.
 */
export function DialogoEmail(props: {
  visivel: boolean;
  inicial?: string | null;
  aoResponder: (email: string | null) => void;
  aoVoltar: () => void;
}) {
  const cores = useCores();
  const estilosDialogo = useEstilosDialogo();
  const estilos = useEstilos();
  const [email, setEmail] = useState(props.inicial ?? '');
  const [erro, setErro] = useState<string | null>(null);
  const teclado = useAlturaTeclado();

  const sim = () => {
    const msg = Util.emailValidator(email);
    setErro(msg);
    if (msg === null) props.aoResponder(email);
  };
  const nao = () => {
    setEmail('');
    setErro(null);
    props.aoResponder(null);
  };
  const voltar = () => {
    setErro(null);
    props.aoVoltar();
  };

  return (
    <Portal>
      <Dialog
        visible={props.visivel}
        dismissable={false}
        dismissableBackButton
        onDismiss={voltar}
        // Centred in what the keyboard leaves free: its bottom margin is the keyboard's height.
        style={[estilosDialogo.dialogo, estilos.dialogo, { marginBottom: teclado }]}
      >
        {/* Taller than a short window at a large text size: it scrolls, its buttons within reach. */}
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={estilos.circulo}>
            <MaterialIcons name="priority-high" size={40} color={cores.laranja} accessibilityLabel="Atenção" />
          </View>
          <Dialog.Title style={estilosDialogo.titulo}>Atenção</Dialog.Title>
          <Dialog.Content>
            <Text style={estilosDialogo.texto}>
              Deseja informar um e-mail para receber notificação da sua solicitação de serviço?
            </Text>
            <TextInput
              mode="outlined"
              placeholder="Digite seu e-mail"
              accessibilityLabel="Digite seu e-mail"
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              maxLength={150}
              error={erro !== null}
            />
            <HelperText type="error" visible={erro !== null}>
              {erro ?? ''}
            </HelperText>
          </Dialog.Content>
          <Dialog.Actions>
            <BotoesDialogo
              botoes={[
                { texto: 'Sim', aoTocar: sim },
                { texto: 'Não', aoTocar: nao },
              ]}
            />
          </Dialog.Actions>
          <View style={estilos.voltar}>
            <Link texto="Voltar ao formulário" aoTocar={voltar} />
          </View>
        </ScrollView>
      </Dialog>
    </Portal>
  );
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  voltar: { alignItems: 'center', paddingBottom: 8 },
  dialogo: { maxHeight: '90%' },
  // The common alert's badge: an 80-wide ring with the 40-point icon.
  circulo: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 1,
    borderColor: c.borda,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
