/*
 * Lets the citizen type an address by hand and hands it over only when it passes its checks. The
 * edits live in local state, so the caller sees nothing until "Salvar" succeeds, and "Cancelar"
 * passes no data back. The dialog is drawn as visible for as long as it is mounted and ignores the
 * back key, so closing it is up to the caller, in answer to either button.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, HelperText, Portal, Text, TextInput } from 'react-native-paper';
import { useAlturaTeclado } from '../../components/Tela';
import { Util } from '../../Util';
import { MaskedTextInput } from '../../components/MaskedTextInput';
import { CepFormatter } from '../../components/formatters';
import { BotoesDialogo, useEstilosDialogo } from '../../components/Dialogo';
import type { EnderecoManual } from './regras';
import { espaco } from '../../theme';

/**
 * Kept at module level so that every render passes the same formatter instance to the field.
 */
const MASCARA_CEP = new CepFormatter();

/**
 * A key is absent before the first save, null when its field passed, and the text to show when it
 * did not.
 */
type Erros = Partial<Record<keyof EnderecoManual, string | null>>;

/**
 * The manual address dialog; a tap outside does not close it. Mount it only while open, so it
 * starts from `inicial` with no messages.
 */
export function DialogoEndereco(props: { inicial: EnderecoManual; aoSalvar: (e: EnderecoManual) => void; aoCancelar: () => void }) {
  const estilosDialogo = useEstilosDialogo();
  // The prop is read on mount only; a later change of `inicial` does not overwrite what is being
  // typed.
  const [campos, setCampos] = useState<EnderecoManual>(props.inicial);
  const [erros, setErros] = useState<Erros>({});
  const teclado = useAlturaTeclado();

  // Takes the field first and the text later: muda('cep') gives the handler that replaces cep and
  // copies the other fields. The functional update builds on the latest state. Typing leaves the
  // messages alone; they change at the next save.
  const muda = (chave: keyof EnderecoManual) => (t: string) => setCampos((c) => ({ ...c, [chave]: t }));

  const salvar = () => {
    // The four checks run before anything is decided, so one press shows every message at once. If
    // only numero returns a text, that message appears and aoSalvar is not called; with four nulls
    // the address goes out as typed.
    const novos: Erros = {
      logradouro: Util.campoObrigatorioEndereco(campos.logradouro),
      numero: Util.campoObrigatorioEndereco(campos.numero),
      cep: Util.cepEnderecoValidator(campos.cep),
      bairro: Util.campoObrigatorioEndereco(campos.bairro),
    };
    setErros(novos);
    if (Object.values(novos).every((e) => e === null)) props.aoSalvar(campos);
  };

  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        dismissableBackButton={false}
        // Centred in what the keyboard leaves free: its bottom margin is the keyboard's height.
        style={[estilosDialogo.dialogo, estilos.dialogo, { marginBottom: teclado }]}
      >
        <Dialog.Title style={estilosDialogo.titulo}>Edição manual de endereço.</Dialog.Title>
        <Dialog.ScrollArea style={estilos.areaRolagem}>
          <View>
            <ScrollView keyboardShouldPersistTaps="handled">
              <Text style={estilosDialogo.texto}>
                Utilize esta opção apenas quando o endereço exibido não corresponde a sua localização.
              </Text>
              <Campo valor={campos.logradouro} dica="Digite seu endereço" maximo={150} erro={erros.logradouro} aoMudar={muda('logradouro')} />
              <Campo
                valor={campos.numero}
                dica="Digite o número do endereço"
                maximo={20}
                numerico
                erro={erros.numero}
                aoMudar={muda('numero')}
              />
              <MaskedTextInput
                label="Digite seu CEP"
                accessibilityLabel="Digite seu CEP"
                value={campos.cep}
                onChangeText={muda('cep')}
                formatter={MASCARA_CEP}
                maxLength={9}
                keyboardType="numeric"
                errorText={erros.cep ?? null}
              />
              <Campo valor={campos.bairro} dica="Digite seu bairro" maximo={100} erro={erros.bairro} aoMudar={muda('bairro')} />
            </ScrollView>
          </View>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <BotoesDialogo
            botoes={[
              { texto: 'Salvar', aoTocar: salvar },
              { texto: 'Cancelar', aoTocar: props.aoCancelar },
            ]}
          />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * One text field with its message. Undefined (not checked yet) and null (passed) both draw no
 * message row, so the row takes up space only when there is something to say.
 */
function Campo(props: {
  valor: string;
  dica: string;
  maximo: number;
  /**
   * Chooses the keyboard only; it does not filter, so pasted letters still reach aoMudar.
   */
  numerico?: boolean;
  erro: string | null | undefined;
  aoMudar: (t: string) => void;
}) {
  return (
    <View style={estilos.campo}>
      <TextInput
        mode="outlined"
        label={props.dica}
        accessibilityLabel={props.dica}
        value={props.valor}
        onChangeText={props.aoMudar}
        maxLength={props.maximo}
        keyboardType={props.numerico ? 'numeric' : 'default'}
        error={!!props.erro}
      />
      {props.erro ? (
        <HelperText type="error" visible>
          {props.erro}
        </HelperText>
      ) : null}
    </View>
  );
}

/**
 * Uses no theme colour, so a plain style sheet is enough, shared by the dialog and its fields.
 */
const estilos = StyleSheet.create({
  dialogo: { maxHeight: '90%' },
  areaRolagem: { paddingHorizontal: espaco.md },
  campo: { marginBottom: espaco.xs },
});
