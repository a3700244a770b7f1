import type { ComponentType } from 'react';
import type { ContaParamList, PortalParamList, Rota, ServicosParamList, TelaProps, TributosParamList } from '../types';

/** A group's screens by route name, each drawn with the parameters of its own route. */
export type TelasDe<L> = { [N in keyof L & Rota]: ComponentType<TelaProps<N>> };

/** The screens the start does not reach, by area; their code is loaded when the first one opens. */
export interface Grupos {
  servicos: TelasDe<ServicosParamList>;
  conta: TelasDe<ContaParamList>;
  tributos: TelasDe<TributosParamList>;
  portal: TelasDe<PortalParamList>;
}

export type Grupo = keyof Grupos;

/**
 * Each group's route names, known before its code is: the stack declares every route at
 * start. A record rather than a list, so that a route missing here fails the type check.
 */
export const NOMES_DOS_GRUPOS: { [G in Grupo]: Record<keyof Grupos[G], true> } = {
  servicos: {
    ConsultaProcessosPage: true,
    ServicosPage: true,
    MapViewerPage: true,
    ServicosFeedbackPage: true,
    SolicitacoesPage: true,
    SolicitacaoDetalhePage: true,
    MenuAcessoExternoPage: true,
  },
  conta: {
    LoginPage: true,
    CadastrarUsuarioPage: true,
    EditarPerfilPage: true,
    RecuperarSenhaPage: true,
    RecuperarSenhaRetornoPage: true,
  },
  tributos: {
    IptuPage: true,
    IssPage: true,
    IptuListPage: true,
    IssListPage: true,
    DividaIptuListPage: true,
    DividaIssListPage: true,
    DetalhaDividaParcelaListPage: true,
    DetalheDividaPage: true,
    MinhasGuiasPage: true,
    CodigoDeBarrasPage: true,
    IptuParcelamentoPage: true,
    IptuDebitosTotaisPage: true,
    IptuDebitosParcelasPage: true,
  },
  portal: {
    NoticiasPage: true,
    NoticiaDetalhePage: true,
    AjudaPage: true,
    AjudaDetalhePage: true,
    ContatoPage: true,
    FormularioContatoPage: true,
  },
};
