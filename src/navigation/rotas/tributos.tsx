import type { Divida } from '../../entidades/Divida';
import type { Imobiliario } from '../../entidades/Imobiliario';
import type { Mobiliario } from '../../entidades/Mobiliario';
import type { ParcelaDividaList } from '../../entidades/ParcelaDividaList';
import type { ParcelamentoIptu } from '../../entidades/ParcelamentoIptu';
import { DetalhaDividaParcelaListPage } from '../../screen/divida/DetalhaDividaParcelaListPage';
import { DetalheDividaPage } from '../../screen/divida/DetalheDividaPage';
import { DividaIptuListPage } from '../../screen/divida/DividaIptuListPage';
import { DividaIssListPage } from '../../screen/divida/DividaIssListPage';
import { IptuListPage } from '../../screen/iptu/IptuListPage';
import { IptuPage } from '../../screen/iptu/IptuPage';
import { IptuDebitosParcelasPage } from '../../screen/iptu/parcelamento/IptuDebitosParcelasPage';
import { IptuDebitosTotaisPage } from '../../screen/iptu/parcelamento/IptuDebitosTotaisPage';
import { IptuParcelamentoPage } from '../../screen/iptu/parcelamento/IptuParcelamentoPage';
import { IssListPage } from '../../screen/iss/IssListPage';
import { IssPage } from '../../screen/iss/IssPage';
import type { Tela } from '../types';

/**
 * Properties, businesses, debts, instalments, guides and the IPTU instalment plan. Records
 * travel as the objects themselves, so values the instalments screen sets on a `Divida`
 * stay on the debts list's copy.
 */
export type TributosParamList = {
  IptuPage: { primeiroCadastro: boolean };
  IssPage: { primeiroCadastro: boolean };
  IptuListPage: undefined;
  IssListPage: undefined;
  DividaIptuListPage: { imobiliario: Imobiliario };
  DividaIssListPage: { mobiliario: Mobiliario };
  /** `parcelasPlano`: the instalments of a just-confirmed plan (fixed choice). */
  DetalhaDividaParcelaListPage: { divida: Divida; parcelasPlano?: ParcelaDividaList };
  DetalheDividaPage: { divida: Divida };
  IptuParcelamentoPage: { imobiliario: Imobiliario };
  IptuDebitosTotaisPage: { imobiliario: Imobiliario };
  IptuDebitosParcelasPage: { imobiliario: Imobiliario; parcelamento: ParcelamentoIptu };
};

export const telasTributos: Tela[] = [
  { name: 'IptuPage', component: IptuPage },
  { name: 'IssPage', component: IssPage },
  { name: 'IptuListPage', component: IptuListPage },
  { name: 'IssListPage', component: IssListPage },
  { name: 'DividaIptuListPage', component: DividaIptuListPage },
  { name: 'DividaIssListPage', component: DividaIssListPage },
  { name: 'DetalhaDividaParcelaListPage', component: DetalhaDividaParcelaListPage },
  { name: 'DetalheDividaPage', component: DetalheDividaPage },
  { name: 'IptuParcelamentoPage', component: IptuParcelamentoPage },
  { name: 'IptuDebitosTotaisPage', component: IptuDebitosTotaisPage },
  { name: 'IptuDebitosParcelasPage', component: IptuDebitosParcelasPage },
];
