import { CodigoDeBarrasPage } from '../../screen/tributos/CodigoDeBarrasPage';
import { DetalhaDividaParcelaListPage } from '../../screen/tributos/DetalhaDividaParcelaListPage';
import { DetalheDividaPage } from '../../screen/tributos/DetalheDividaPage';
import { DividaIptuListPage } from '../../screen/tributos/DividaIptuListPage';
import { DividaIssListPage } from '../../screen/tributos/DividaIssListPage';
import { MinhasGuiasPage } from '../../screen/tributos/MinhasGuiasPage';
import { IptuListPage } from '../../screen/tributos/IptuListPage';
import { IptuPage } from '../../screen/tributos/IptuPage';
import { IptuDebitosParcelasPage } from '../../screen/tributos/parcelamento/IptuDebitosParcelasPage';
import { IptuDebitosTotaisPage } from '../../screen/tributos/parcelamento/IptuDebitosTotaisPage';
import { IptuParcelamentoPage } from '../../screen/tributos/parcelamento/IptuParcelamentoPage';
import { IssListPage } from '../../screen/tributos/IssListPage';
import { IssPage } from '../../screen/tributos/IssPage';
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
  CodigoDeBarrasPage,
  IptuParcelamentoPage,
  IptuDebitosTotaisPage,
  IptuDebitosParcelasPage,
};
