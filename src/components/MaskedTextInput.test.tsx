/*
 * Drives the masked field by typing, pasting, clearing and moving the caret, then checks the text
 * and caret it hands to the native input. `Campo` plays the parent: it keeps the text in state and
 * passes it back, so an accepted change returns as `value`. The caret makes no such round trip,
 * since the field holds it, and the tests read it from the `selection` prop.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { CpfFormatter } from './formatters/CpfFormatter';
import { MaskedTextInput } from './MaskedTextInput';
import { TelefoneFormatter } from './formatters/TelefoneFormatter';
import type { TextInputFormatter } from './formatters/TextEditingValue';

function Campo(props: {
  label: string;
  formatter: TextInputFormatter;
  maxLength: number;
  inicial?: string;
  errorText?: string | null;
  accessibilityLabel?: string;
}) {
  const [valor, setValor] = useState(props.inicial ?? '');
  return (
    <MaskedTextInput
      label={props.label}
      accessibilityLabel={props.accessibilityLabel}
      formatter={props.formatter}
      maxLength={props.maxLength}
      keyboardType="numeric"
      errorText={props.errorText}
      value={valor}
      onChangeText={setValor}
    />
  );
}

const cpf = new CpfFormatter();
const telefone = new TelefoneFormatter();

/**
 * Looks the field up afresh on each call, so the props read are those of the latest draw. Without
 * an `accessibilityLabel` the field is named by its `label`, which is what this finds.
 */
function campo(nome = 'CPF') {
  return screen.getByLabelText(nome);
}

/**
 * Equal start and end mean a bare caret. A text change carries no position, so the field works
 * from the last caret it was told; call this before the edit that depends on it.
 */
function selecionar(posicao: number) {
  fireEvent(campo(), 'selectionChange', { nativeEvent: { selection: { start: posicao, end: posicao } } });
}

describe('MaskedTextInput', () => {
  it('typing a CPF digit by digit punctuates it and keeps the caret at the end', async () => {
    const user = userEvent.setup();
    render(<Campo label="CPF" formatter={cpf} maxLength={14} />);
    // A separator comes only with the digit after it: '123' stays bare, and the 4 makes '123.4'
    // with the caret at 5.
    const esperados = ['1', '12', '123', '123.4', '123.45', '123.456', '123.456.7', '123.456.78', '123.456.789', '123.456.789-0'];
    for (const [i, d] of [...'1234567890'].entries()) {
      await user.type(campo(), d);
      const texto = esperados[i]!;
      expect(campo().props.value).toBe(texto);
      expect(campo().props.selection).toEqual({ start: texto.length, end: texto.length });
    }
  });

  it('backspace after the hyphen leaves the text as it was with the caret after the hyphen', async () => {
    const user = userEvent.setup();
    render(<Campo label="CPF" formatter={cpf} maxLength={14} />);
    await user.type(campo(), '12345678909');
    expect(campo().props.value).toBe('123.456.789-09');
    // Position 12 is just past the hyphen at index 11. Typing has already sent its own caret
    // report, so the one report an edit may ignore is used up and this one counts.
    selecionar(12);
    fireEvent.changeText(campo(), '123.456.78909');
    expect(campo().props.value).toBe('123.456.789-09');
    expect(campo().props.selection).toEqual({ start: 12, end: 12 });
  });

  it('a moved caret is honoured by the next edit', async () => {
    const user = userEvent.setup();
    render(<Campo label="CPF" formatter={cpf} maxLength={14} />);
    await user.type(campo(), '123456');
    selecionar(1);
    expect(campo().props.selection).toEqual({ start: 1, end: 1 });
    // The 9 goes in after the 1, and the digits 1923456 are then grouped anew as 192, 345 and 6.
    fireEvent.changeText(campo(), '1923.456');
    expect(campo().props.value).toBe('192.345.6');
  });

  it('pasting 14 characters keeps them; pasting 15 is refused and the old text stays', async () => {
    const user = userEvent.setup();
    render(<Campo label="CPF" formatter={cpf} maxLength={14} />);
    await user.type(campo(), '123');
    // The limit is checked after the mask, and a result over 14 gives way to the previous value
    // whole instead of losing its tail.
    await user.paste(campo(), '123.456.789-091');
    expect(campo().props.value).toBe('123');
    await user.paste(campo(), '123.456.789-09');
    expect(campo().props.value).toBe('123.456.789-09');
    expect(campo().props.selection).toEqual({ start: 14, end: 14 });
  });

  it('clearing the field leaves it empty with the caret at the start', async () => {
    const user = userEvent.setup();
    render(<Campo label="CPF" formatter={cpf} maxLength={14} inicial="123.456.789-09" />);
    await user.clear(campo());
    expect(campo().props.value).toBe('');
    expect(campo().props.selection).toEqual({ start: 0, end: 0 });
  });

  it('a telephone grows its hyphen at the tenth digit and stops at 15 characters', async () => {
    const user = userEvent.setup();
    render(<Campo label="Telefone" formatter={telefone} maxLength={15} />);
    await user.type(campo('Telefone'), '519999999');
    expect(campo('Telefone').props.value).toBe('(51) 9999999');
    await user.type(campo('Telefone'), '8');
    expect(campo('Telefone').props.value).toBe('(51) 9999-9998');
    // The first 7 is the eleventh digit and moves the hyphen, filling all 15 characters; the
    // second is refused.
    await user.type(campo('Telefone'), '77');
    expect(campo('Telefone').props.value).toBe('(51) 99999-9987');
  });

  it('the field limit refuses a digit inserted inside a full telephone', async () => {
    const user = userEvent.setup();
    render(<Campo label="Telefone" formatter={telefone} maxLength={15} />);
    await user.type(campo('Telefone'), '51999999999');
    // Position 5 is just after '(51) '. `selecionar` looks for a field named CPF, so the event is
    // sent directly here. The 1 added next makes 16 characters, one over the limit.
    fireEvent(campo('Telefone'), 'selectionChange', { nativeEvent: { selection: { start: 5, end: 5 } } });
    fireEvent.changeText(campo('Telefone'), '(51) 199999-9999');
    expect(campo('Telefone').props.value).toBe('(51) 99999-9999');
    expect(campo('Telefone').props.selection).toEqual({ start: 5, end: 5 });
  });

  it('shows the error under the field and names the field for screen readers', () => {
    render(<Campo label="CPF" formatter={cpf} maxLength={14} accessibilityLabel="CPF do titular" errorText="CPF inválido." />);
    expect(screen.getByText('CPF inválido.')).toBeOnTheScreen();
    expect(screen.getByLabelText('CPF do titular')).toBeOnTheScreen();
  });

  it('shows no error text when there is none', () => {
    render(<Campo label="CPF" formatter={cpf} maxLength={14} errorText={null} />);
    expect(screen.queryByText('CPF inválido.')).toBeNull();
    expect(campo().props.keyboardType).toBe('numeric');
  });
});
