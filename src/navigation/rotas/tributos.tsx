import { DetalhaDividaParcelaListPage } from '../../screen/divida/DetalhaDividaParcelaListPage';
import { DetalheDividaPage } from '../../screen/divida/DetalheDividaPage';
import { DividaIptuListPage } from '../../screen/divida/DividaIptuListPage';
import { DividaIssListPage } from '../../screen/divida/DividaIssListPage';
import { MinhasGuiasPage } from '../../screen/divida/MinhasGuiasPage';
import { IptuListPage } from '../../screen/iptu/IptuListPage';
import { IptuPage } from '../../screen/iptu/IptuPage';
import { IptuDebitosParcelasPage } from '../../screen/iptu/parcelamento/IptuDebitosParcelasPage';
import { IptuDebitosTotaisPage } from '../../screen/iptu/parcelamento/IptuDebitosTotaisPage';
import { IptuParcelamentoPage } from '../../screen/iptu/parcelamento/IptuParcelamentoPage';
import { IssListPage } from '../../screen/iss/IssListPage';
import { IssPage } from '../../screen/iss/IssPage';
import type { Grupos } from './telas';

/**
 * Properties, businesses, debts, instalments, guides and the IPTU instalment plan. Records
 * travel as the objects themselves, so values the instalments screen sets on a `Divida`
 * stay on the debts list's copy.
 */
export const telasTributos: Grupos['tributos'] = {
  IptuPage,
  IssPage,
  IptuListPage,
  IssListPage,
  DividaIptuListPage,
  DividaIssListPage,
  DetalhaDividaParcelaListPage,
  DetalheDividaPage,
  MinhasGuiasPage,
  IptuParcelamentoPage,
  IptuDebitosTotaisPage,
  IptuDebitosParcelasPage,
};
