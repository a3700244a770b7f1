import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import {
  cursorAposEdicao,
  limitarComprimento,
  limitarSelecao,
  valorComCursor,
  type TextEditingValue,
  type TextInputFormatter,
} from './formatters/TextEditingValue';

type PaperTextInputProps = React.ComponentProps<typeof TextInput>;

export type MaskedTextInputProps = Omit<
  PaperTextInputProps,
  'value' | 'onChangeText' | 'maxLength' | 'selection' | 'label' | 'error' | 'mode'
> & {
  label: string;
  value: string;
  onChangeText?: (texto: string) => void;
  /** Reformats the text on every edit and decides where the caret goes. */
  formatter?: TextInputFormatter;
  /** Character limit, applied after the mask (so a long paste is refused rather than cut first). */
  maxLength?: number;
  /** Message shown under the field; null or empty shows none. */
  errorText?: string | null;
};

type Selecao = { start: number; end: number };

function paraSelecao(value: TextEditingValue): Selecao {
  return { start: value.selection.baseOffset, end: value.selection.extentOffset };
}

/**
 * Outlined text field that runs a mask on every edit and puts the caret where the mask says.
 * The parent owns the text (`value`/`onChangeText`); the field owns the caret.
 */
export function MaskedTextInput({
  formatter,
  maxLength,
  value,
  onChangeText,
  errorText,
  label,
  accessibilityLabel,
  onSelectionChange,
  keyboardType,
  ...rest
}: MaskedTextInputProps): React.JSX.Element {
  // The text and caret this field last settled on. When the parent changes the text by other
  // means (filling from a record, clearing the form) the caret goes to the end of the new text.
  const [assentado, assentar] = useState<TextEditingValue>(() => valorComCursor(value));
  const atual = assentado.text === value ? assentado : valorComCursor(value);
  // The handlers read the latest value here: a change and its caret report may both arrive
  // before the next render.
  const ultimo = useRef(atual);
  useLayoutEffect(() => {
    ultimo.current = atual;
  });

  // The selection a just-handled edit asked for. The native field reports the caret of the raw,
  // unmasked text right after the change; that report must not overwrite the mask's caret.
  const esperada = useRef<Selecao | null>(null);

  const definir = useCallback((novo: TextEditingValue) => {
    ultimo.current = novo;
    assentar(novo);
  }, []);

  const aoMudarTexto = useCallback(
    (texto: string) => {
      const anterior = ultimo.current;
      const cursor = cursorAposEdicao(anterior, texto);
      const digitado = valorComCursor(texto, cursor);
      const formatado = formatter ? formatter.formatEditUpdate(anterior, digitado) : digitado;
      const final = limitarSelecao(limitarComprimento(anterior, formatado, maxLength));
      esperada.current = paraSelecao(final);
      definir(final);
      if (final.text !== anterior.text) onChangeText?.(final.text);
    },
    [formatter, maxLength, onChangeText, definir],
  );

  const aoMudarSelecao = useCallback(
    (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      onSelectionChange?.(e);
      const { start, end } = e.nativeEvent.selection;
      const pedida = esperada.current;
      esperada.current = null;
      // At most one report is ignored per edit: the field applies the requested caret next.
      if (pedida && (pedida.start !== start || pedida.end !== end)) return;
      definir(limitarSelecao({ ...ultimo.current, selection: { baseOffset: start, extentOffset: end } }));
    },
    [onSelectionChange, definir],
  );

  const { baseOffset, extentOffset } = atual.selection;
  const selection = useMemo(() => ({ start: baseOffset, end: extentOffset }), [baseOffset, extentOffset]);
  const temErro = errorText != null && errorText !== '';

  return (
    <>
      <TextInput
        {...rest}
        mode="outlined"
        label={label}
        accessibilityLabel={accessibilityLabel ?? label}
        keyboardType={keyboardType ?? (formatter ? 'numeric' : undefined)}
        value={value}
        selection={selection}
        onChangeText={aoMudarTexto}
        onSelectionChange={aoMudarSelecao}
        error={temErro}
      />
      {temErro ? (
        <HelperText type="error" visible>
          {errorText}
        </HelperText>
      ) : null}
    </>
  );
}
