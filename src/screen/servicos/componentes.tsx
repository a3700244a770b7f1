/*
 * Draws the address bar, photo slots and dialogs of a service request form. The parent owns
 * visibility and results: a press is reported through a callback, and a dialog stays open until
 * the parent changes its visible prop. The two dialogs with text fields keep what is typed in
 * local state and hand it over only once the checks in Util return null for it. Their error state
 * is separate from the text, so a message stays while the user types and is renewed at the next
 * confirmation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, IconButton, Portal, Text, TextInput } from 'react-native-paper';
import { CepFormatter, MaskedTextInput } from '../formatters';
import { Cores } from '../../theme';
import { Util } from '../../Util';
import type { EnderecoManual } from './regras';

/**
 * Created once at module load, so re-renders of the address dialog pass the same formatter object
 * to the masked field.
 */
const MASCARA_CEP = new CepFormatter();

/** The form's address bar: pin, address text, optional edit button and the locate button. */
export function BarraEndereco(props: {
  /**
   * Shown as given and also read out after "Endereço:", so a waiting message passed here is
   * announced as the address too.
   */
  texto: string;
  /**
   * When false the edit button is left out, not disabled, and the text takes up the freed width.
   */
  mostrarEditar: boolean;
  aoEditar: () => void;
  aoLocalizar: () => void;
}) {
  return (
    <View style={estilos.barra}>
      <MaterialIcons name="location-on" size={24} color={Cores.verde} aria-hidden />
      <Text style={estilos.barraTexto} accessibilityLabel={`Endereço: ${props.texto}`}>
        {props.texto}
      </Text>
      {props.mostrarEditar ? (
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="edit" size={size} color={color} aria-hidden />}
          iconColor={Cores.verde}
          size={24}
          onPress={props.aoEditar}
          accessibilityLabel="Editar endereço"
          style={estilos.botaoIcone}
        />
      ) : null}
      <IconButton
        icon={({ size, color }) => <MaterialIcons name="my-location" size={size} color={color} aria-hidden />}
        iconColor={Cores.verde}
        size={24}
        onPress={props.aoLocalizar}
        accessibilityLabel="Localizar no mapa"
        style={estilos.botaoIcone}
      />
    </View>
  );
}

/** One photo slot: an add button when empty, the thumbnail with a remove mark when filled. */
export function SlotFoto(props: { numero: number; uri: string | null; aoTocar: () => void }) {
  // One handler serves both states: the slot reports only a tap, and the caller must decide from
  // its own data whether that means adding or removing. The whole square is the touch target, not
  // just the remove mark. A null or empty uri draws the empty slot, and numero is used only in the
  // spoken label.
  const { numero, uri, aoTocar } = props;
  return (
    <Pressable
      onPress={aoTocar}
      style={[estilos.slot, uri ? null : estilos.slotVazio]}
      accessibilityRole="button"
      accessibilityLabel={uri ? `Foto ${numero}. Toque para remover` : `Adicionar foto ${numero}`}
    >
      {uri ? (
        <>
          <Image source={{ uri }} style={estilos.miniatura} resizeMode="cover" accessibilityIgnoresInvertColors />
          <View style={estilos.marcaRemover} importantForAccessibility="no-hide-descendants">
            <MaterialIcons name="cancel" size={22} color={Cores.vermelho} aria-hidden />
          </View>
        </>
      ) : (
        <MaterialIcons name="add-a-photo" size={32} color={Cores.verdeTexto} aria-hidden />
      )}
    </Pressable>
  );
}

/** "Selecione o recurso:" with the camera and the gallery; dismissing it chooses nothing. */
export function DialogoOrigem(props: { visivel: boolean; aoEscolher: (o: 'camera' | 'galeria' | null) => void }) {
  // The three ways out meet in one callback: 'camera', 'galeria', or null for a dismissal. Nothing
  // here hides the dialog, so the parent has to clear visivel for null as well, or it stays on
  // screen.
  return (
    <Portal>
      <Dialog visible={props.visivel} onDismiss={() => props.aoEscolher(null)} style={estilos.dialogo}>
        <Dialog.Title>Selecione o recurso:</Dialog.Title>
        <Dialog.Actions>
          <Button onPress={() => props.aoEscolher('camera')} accessibilityLabel="Câmera" style={estilos.botaoDialogo} contentStyle={estilos.botaoDialogoConteudo}>
            Câmera
          </Button>
          <Button onPress={() => props.aoEscolher('galeria')} accessibilityLabel="Galeria" style={estilos.botaoDialogo} contentStyle={estilos.botaoDialogoConteudo}>
            Galeria
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** The e-mail prompt; a tap outside does not close it. */
export function DialogoEmail(props: {
  /**
   * The parent may keep this mounted and only toggle the flag, so local state can outlive a
   * closing.
   */
  visivel: boolean;
  /**
   * Receives the typed text after a passed check, or null when the user declines. Null is an
   * answer too, not a cancellation.
   */
  aoResponder: (email: string | null) => void;
}) {
  const [email, setEmail] = useState('');
  const [erro, setErro] = useState<string | null>(null);
  // Opening clears only an old error. The text stays, so an address accepted with "Sim" is offered
  // again if the same instance reopens; a parent that wants an empty field has to remount it, for
  // example with a new key.
  useEffect(() => {
    if (props.visivel) setErro(null);
  }, [props.visivel]);

  // The validator returns null for an accepted address and otherwise the message to show.
  const sim = () => {
    const msg = Util.emailValidator(email);
    setErro(msg);
    // Tests the local result, because the state set just above is not readable until the next
    // render. The text goes out as typed, without trimming.
    if (msg === null) props.aoResponder(email);
  };
  // Unlike "Sim", this empties the field, so a declined and perhaps half-typed address does not
  // come back at the next opening.
  const nao = () => {
    setEmail('');
    setErro(null);
    props.aoResponder(null);
  };

  // Both dismissal routes, the outside tap and the back button, are turned off, so aoResponder is
  // reached only through the two buttons.
  return (
    <Portal>
      <Dialog visible={props.visivel} dismissable={false} dismissableBackButton={false} style={estilos.dialogo}>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={estilos.circuloAlerta}>
            <MaterialIcons name="priority-high" size={36} color={Cores.laranja} accessibilityLabel="Atenção" />
          </View>
          <Dialog.Title style={estilos.tituloCentro}>Atenção</Dialog.Title>
          <Dialog.Content>
            <Text style={estilos.textoDialogo}>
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
            <Button mode="contained" buttonColor={Cores.verde} textColor={Cores.textoSobreCor} onPress={sim} style={estilos.botaoDialogo} contentStyle={estilos.botaoDialogoConteudo} accessibilityLabel="Sim">
              Sim
            </Button>
            <Button mode="outlined" onPress={nao} style={estilos.botaoDialogo} contentStyle={estilos.botaoDialogoConteudo} accessibilityLabel="Não">
              Não
            </Button>
          </Dialog.Actions>
        </KeyboardAvoidingView>
      </Dialog>
    </Portal>
  );
}

/**
 * A missing key means not checked yet, null means the check passed, and a string is the message to
 * show.
 */
type Erros = Partial<Record<keyof EnderecoManual, string | null>>;

/** The manual address dialog; a tap outside does not close it. */
export function DialogoEndereco(props: {
  visivel: boolean;
  /**
   * Must keep the same object reference while the dialog is open: the effect below depends on it,
   * and a new object with equal values would overwrite what the user has typed.
   */
  inicial: EnderecoManual;
  aoSalvar: (e: EnderecoManual) => void;
  aoCancelar: () => void;
}) {
  const [campos, setCampos] = useState<EnderecoManual>(props.inicial);
  const [erros, setErros] = useState<Erros>({});
  // useState reads inicial only at mount, so this reloads the fields at each opening. Edits
  // abandoned with "Cancelar" are thereby dropped, along with their errors.
  useEffect(() => {
    if (props.visivel) {
      setCampos(props.inicial);
      setErros({});
    }
  }, [props.visivel, props.inicial]);

  // Returns a change handler for one field. The updater form builds on the latest state, so two
  // fields changed before a render do not undo each other.
  const muda = (chave: keyof EnderecoManual) => (t: string) => setCampos((c) => ({ ...c, [chave]: t }));

  // Checks the four fields together, so one press marks all the wrong ones instead of stopping at
  // the first.
  const salvar = () => {
    // A field added to EnderecoManual needs its own entry here; without one it would be saved
    // unchecked, since the type is partial and the compiler does not ask for it.
    const novos: Erros = {
      logradouro: Util.campoObrigatorioEndereco(campos.logradouro),
      numero: Util.campoObrigatorioEndereco(campos.numero),
      cep: Util.cepEnderecoValidator(campos.cep),
      bairro: Util.campoObrigatorioEndereco(campos.bairro),
    };
    // Replaces the whole map, which also clears messages of fields corrected since the last press.
    setErros(novos);
    // Only null counts as passed. With an empty bairro and three good fields, one message fails
    // the test, aoSalvar is not called and the dialog stays open with its text.
    if (Object.values(novos).every((e) => e === null)) props.aoSalvar(campos);
  };

  return (
    <Portal>
      <Dialog visible={props.visivel} dismissable={false} dismissableBackButton={false} style={[estilos.dialogo, estilos.dialogoEndereco]}>
        <Dialog.Title>Edição manual de endereço.</Dialog.Title>
        <Dialog.ScrollArea style={estilos.areaRolagem}>
          <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            <ScrollView keyboardShouldPersistTaps="handled">
              <Text style={estilos.textoDialogo}>
                Utilize esta opção apenas quando o endereço exibido não corresponde a sua localização.
              </Text>
              <CampoTexto valor={campos.logradouro} dica="Digite seu endereço" maximo={150} erro={erros.logradouro} aoMudar={muda('logradouro')} />
              <CampoTexto valor={campos.numero} dica="Digite o número do endereço" maximo={20} numerico erro={erros.numero} aoMudar={muda('numero')} />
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
              <CampoTexto valor={campos.bairro} dica="Digite seu bairro" maximo={100} erro={erros.bairro} aoMudar={muda('bairro')} />
            </ScrollView>
          </KeyboardAvoidingView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={props.aoCancelar} style={estilos.botaoDialogo} contentStyle={estilos.botaoDialogoConteudo} accessibilityLabel="Cancelar">
            Cancelar
          </Button>
          <Button mode="contained" buttonColor={Cores.verde} textColor={Cores.textoSobreCor} onPress={salvar} style={estilos.botaoDialogo} contentStyle={estilos.botaoDialogoConteudo} accessibilityLabel="Salvar">
            Salvar
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * Text field with its message below; the message takes no room when there is none.
 */
function CampoTexto(props: {
  valor: string;
  dica: string;
  maximo: number;
  /**
   * Picks the keyboard only. Letters can still arrive, for instance by pasting, and are not
   * filtered here.
   */
  numerico?: boolean;
  /**
   * Undefined before the first check and null after a passed one; both draw the field as valid.
   */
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
 * The slot does not clip its content: the remove mark hangs 8 points outside the corner, and the
 * thumbnail therefore repeats the slot's size and radius itself. Icon and dialog buttons are kept
 * at least 48 points high as touch targets.
 */
const estilos = StyleSheet.create({
  barra: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: '#F2F2F2',
    minHeight: 56,
  },
  barraTexto: { flex: 1, marginLeft: 8, color: '#333333' },
  botaoIcone: { margin: 0, width: 48, height: 48 },
  slot: { width: 80, height: 80, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  slotVazio: { borderWidth: 1, borderColor: Cores.verde, backgroundColor: '#F4FBF7' },
  miniatura: { width: 80, height: 80, borderRadius: 8 },
  marcaRemover: { position: 'absolute', top: -8, right: -8, backgroundColor: '#FFFFFF', borderRadius: 12 },
  botaoDialogo: { minWidth: 88, minHeight: 48, justifyContent: 'center' },
  // The touchable part of a Paper button is its content, 40 high unless told otherwise.
  botaoDialogoConteudo: { minHeight: 48 },
  circuloAlerta: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tituloCentro: { textAlign: 'center' },
  textoDialogo: { marginBottom: 12 },
  // White as the common alerts: green text on Paper's tinted dialog surface falls below 4.5:1.
  dialogo: { backgroundColor: Cores.branco },
  dialogoEndereco: { maxHeight: '90%' },
  areaRolagem: { paddingHorizontal: 16 },
  campo: { marginBottom: 8 },
});
