/*
 * Checks which redirect links yield an authorisation code: the address must match the configured
 * redirect and the state must match the sign-in under way.
 */
import { codigoDoLink } from './govBr';

const sessao = { state: 'abcdefghij0123456789', verificador: 'v' };
const REDIRECT = 'https://app.ovira.gov.br/autenticacao';

// The part before "?" is compared whole, less one trailing slash, and not as a prefix; that is why
// "/mais" is refused while "/?code=c1" passes.
describe('codigoDoLink', () => {
  it.each([
    ['the configured redirect with code and state', `${REDIRECT}?code=c1&state=${sessao.state}`, 'c1'],
    ['a trailing slash on the address', `${REDIRECT}/?code=c1&state=${sessao.state}`, 'c1'],
    ['another host', `https://outro.example/autenticacao?code=c1&state=${sessao.state}`, null],
    ['another path', `https://app.ovira.gov.br/outra?code=c1&state=${sessao.state}`, null],
    ['a longer path under the address', `${REDIRECT}/mais?code=c1&state=${sessao.state}`, null],
    ['another scheme', `appovira://autenticacao?code=c1&state=${sessao.state}`, null],
    ['no code', `${REDIRECT}?state=${sessao.state}`, null],
    ['a wrong state', `${REDIRECT}?code=c1&state=outro`, null],
    ['no query', REDIRECT, null],
  ])('%s', (_n, link, esperado) => {
    expect(codigoDoLink(link, sessao, REDIRECT)).toBe(esperado);
  });

  it('takes nothing when no sign-in is under way', () => {
    expect(codigoDoLink(`${REDIRECT}?code=c1&state=${sessao.state}`, null, REDIRECT)).toBeNull();
  });
});
