import type { MinhaPosicao } from '../../entidades/MinhaPosicao';
import type { RegistroProtocolo } from '../../entidades/RegistroProtocolo';
import type { RetornoRegistroProtocolo } from '../../entidades/RetornoRegistroProtocolo';
import type { Servicos } from '../../entidades/Servicos';
import type { EnderecoGeo } from '../../platform/geolocation.types';
import { MenuAcessoExternoPage } from '../../screen/MenuAcessoExternoPage';
import { ConsultaProcessosPage } from '../../screen/servicos/ConsultaProcessosPage';
import { MapViewerPage } from '../../screen/servicos/MapViewerPage';
import { ServicosFeedbackPage } from '../../screen/servicos/ServicosFeedbackPage';
import { ServicosPage } from '../../screen/servicos/ServicosPage';
import { SolicitacaoDetalhePage } from '../../screen/solicitacao/SolicitacaoDetalhePage';
import { SolicitacoesRotaPage } from '../../screen/SolicitacoesPage';
import type { Tela } from '../types';

/** Catalogue, requests, map and process lookup. */
export type ServicosParamList = {
  /** Opened with the signed-in user, read when the screen opens. */
  ConsultaProcessosPage: undefined;
  ServicosPage: { servico: Servicos };
  /** `idRetorno` receives the chosen position (see retornoMapa). */
  MapViewerPage: { servico: Servicos; posicao: MinhaPosicao | null; endereco: EnderecoGeo | null; idRetorno: string };
  ServicosFeedbackPage: { retorno: RetornoRegistroProtocolo; servico: Servicos };
  /** List mode (the phone's requests) or results mode (a lookup's list). */
  SolicitacoesPage: { modoResultado: boolean; resultados: RegistroProtocolo[] | null };
  SolicitacaoDetalhePage: { registro: RegistroProtocolo };
  MenuAcessoExternoPage: { servico: Servicos };
};

export const telasServicos: Tela[] = [
  { name: 'ConsultaProcessosPage', component: ConsultaProcessosPage },
  { name: 'ServicosPage', component: ServicosPage },
  { name: 'MapViewerPage', component: MapViewerPage },
  { name: 'ServicosFeedbackPage', component: ServicosFeedbackPage },
  { name: 'SolicitacoesPage', component: SolicitacoesRotaPage },
  { name: 'SolicitacaoDetalhePage', component: SolicitacaoDetalhePage },
  { name: 'MenuAcessoExternoPage', component: MenuAcessoExternoPage },
];
