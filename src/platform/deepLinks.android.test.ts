/**
 * The sign-in redirect reaching the running app through React Native's
 * Linking (the React Native Jest preset's mock of it).
 */
import { Linking } from 'react-native';
import { ouvirLinks } from './deepLinks';

const linking = jest.mocked(Linking);

beforeEach(() => jest.clearAllMocks());

/** The listener the app gave Linking, and the subscription Linking gave back. */
function inscricao(i = 0) {
  const chamada = linking.addEventListener.mock.calls[i];
  const resultado = linking.addEventListener.mock.results[i];
  if (!chamada || resultado?.type !== 'return') throw new Error('no listener was added');
  return { tipo: chamada[0], ouvinte: chamada[1] as (e: { url: string }) => void, remove: resultado.value.remove as jest.Mock };
}

it.each([
  ['the gov.br redirect', 'http://127.0.0.1:8080/autenticacao?code=abc&state=xyz'],
  ['a redirect under a path, with encoded parts', 'https://servicos.ovira.gov.br/app-cidadao/autenticacao?code=a%2Bb&state=%C3%A9'],
])('hands over %s as Android delivered it', (_caso, url) => {
  const recebidos: string[] = [];
  ouvirLinks((u) => recebidos.push(u));
  const { tipo, ouvinte } = inscricao();
  expect(tipo).toBe('url');
  ouvinte({ url });
  expect(recebidos).toEqual([url]);
});

it('stopping removes its own subscription, and only it', () => {
  const pararPrimeiro = ouvirLinks(jest.fn());
  ouvirLinks(jest.fn());
  pararPrimeiro();
  expect(inscricao(0).remove).toHaveBeenCalledTimes(1);
  expect(inscricao(1).remove).not.toHaveBeenCalled();
});
