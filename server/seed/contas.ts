/**
 * Seed of the accounts area: registered users and their passwords, and the gov.br
 * identities that the simulated identity provider signs in.
 */
export interface SementeContas {}

export function sementeContas(): SementeContas {
  return {};
}
