import { MenuAcessoExternoPage } from '../../screen/servicos/MenuAcessoExternoPage';
import { ConsultaProcessosPage } from '../../screen/servicos/ConsultaProcessosPage';
import { MapViewerPage } from '../../screen/servicos/MapViewerPage';
import { ServicosFeedbackPage } from '../../screen/servicos/ServicosFeedbackPage';
import { ServicosPage } from '../../screen/servicos/ServicosPage';
import { SolicitacaoDetalhePage } from '../../screen/servicos/SolicitacaoDetalhePage';
import { SolicitacoesRotaPage } from '../../screen/servicos/SolicitacoesPage';
import type { Grupos } from './telas';

/** Catalogue, requests, map and process lookup. */
export const telasServicos: Grupos['servicos'] = {
  ConsultaProcessosPage,
  ServicosPage,
  MapViewerPage,
  ServicosFeedbackPage,
  SolicitacoesPage: SolicitacoesRotaPage,
  SolicitacaoDetalhePage,
  MenuAcessoExternoPage,
};
