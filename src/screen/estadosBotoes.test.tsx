/**
 * Grey means "not now": a control drawn in a grey fill is either disabled, with the pale look of
 * a disabled button, or pressable only to explain what is missing; both say why to a screen
 * reader. A control that works is never grey.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Divida } from '../entidades/Divida';
import { iniciaAmbiente, type Ambiente } from '../testing/ambiente';
import { imovel, semDiagnostico } from '../testing/apoioTributos';
import { renderApp } from '../testing/renderApp';
import { paletas } from '../theme';

let amb: Ambiente;
semDiagnostico();
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());

function divida(): Divida {
  const d = Divida.fromJson({ mnemonicoTributo: 'IPTU', descricao: 'Imposto Predial', valorTotal: 10, exercicio: '2025', tipoDivida: 'I', codigoTributo: '1' });
  d.modulo = 1;
  d.identificacao = 1001;
  return d;
}

/** Each control: its name, fill, border, whether disabled, its hint. */
function controles(raiz: ReactTestInstance) {
  return raiz
    .findAll((n) => typeof n.type === 'string' && ['button', 'radio'].includes(n.props.accessibilityRole as string))
    .map((n) => {
      const e = (StyleSheet.flatten(n.props.style) ?? {}) as ViewStyle;
      return {
        nome: n.props.accessibilityLabel as string,
        fundo: e.backgroundColor,
        desabilitado: n.props.accessibilityState?.disabled === true || n.props['aria-disabled'] === true,
        motivo: n.props.accessibilityHint as string | undefined,
      };
    });
}

const TELAS = [
  ['the property form (its document choice)', () => renderApp('IptuPage', { primeiroCadastro: false }), 'CNPJ', []],
  ['the instalments with none chosen', () => renderApp('DetalhaDividaParcelaListPage', { divida: divida() }), '2025/1-ABERTA IPTU', ['Gerar guia']],
  ['the instalment-plan entry signed out', () => renderApp('IptuParcelamentoPage', { imobiliario: imovel(1001) }), 'Gerar Guias', ['Parcelamentos']],
] as const;

it.each(TELAS)('%s: grey only for what is not available, and it says why', async (_tela, desenha, pronto, esperados) => {
  await amb.controle('reset');
  await amb.reiniciaApp();
  desenha();
  await waitFor(() => expect(screen.getAllByText(pronto).length).toBeGreaterThan(0));
  const c = paletas.claro;
  const cinzas = [c.desabilitado, c.inativo, c.desabilitadoClaro, '#8893A5'];
  const todos = controles(screen.root);
  const cinzentos = todos.filter((b) => b.desabilitado || cinzas.includes(String(b.fundo)));
  expect(cinzentos.map((b) => b.nome)).toEqual(esperados);
  for (const b of cinzentos) expect(b.motivo).toMatch(/\S/);
});
