/**
 * Seed of the tax area: properties and businesses by owner, their debts, instalments
 * and payment guides, and the IPTU instalment plans.
 */
export interface SementeTributos {}

export function sementeTributos(): SementeTributos {
  return {};
}
