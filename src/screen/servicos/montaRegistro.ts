import { Localizacao } from '../../entidades/Localizacao';
import { RegistroProtocolo } from '../../entidades/RegistroProtocolo';
import type { Servicos } from '../../entidades/Servicos';
import type { Usuario } from '../../entidades/Usuario';
import { identificaSolicitante, regraLocal } from './regras';
import type { Fotos } from './useFotos';
import type { Local } from './useLocalizacao';

export interface Formulario {
  servico: Servicos;
  descricao: string;
  fotos: Fotos;
  local: Local;
  usuario: Usuario | null;
  /** Typed in the e-mail prompt; null when the citizen answered "Não" or was not asked. */
  emailSolicitante: string | null;
}

/** The request the form sends: description, photos in slot order, the place and the requester. */
export function montaRegistro({ servico, descricao, fotos, local, usuario, emailSolicitante }: Formulario): RegistroProtocolo {
  const registro = new RegistroProtocolo({
    codigoTemplate: servico.codigo,
    sintese: descricao,
    imagensBase64: fotos.flatMap((f) => (f ? [f.base64] : [])),
  });
  if (regraLocal(servico) !== 'NAOIDENTIFICA') {
    const { posicao, endereco } = local;
    if (local.manualSalvo) {
      registro.logradouro = local.manual.logradouro;
      registro.cep = local.manual.cep;
      registro.descricaoBairro = local.manual.bairro;
      registro.numeroImovel = local.manual.numero;
    } else if (posicao && endereco) {
      registro.geoLocalizacao = new Localizacao(posicao.latitude, posicao.longitude, posicao.altitude);
      registro.logradouro = endereco.street;
      registro.cep = endereco.postalCode;
      registro.descricaoBairro = endereco.district;
      registro.numeroImovel = endereco.streetNumber;
    }
  }
  if (identificaSolicitante(servico) && usuario) {
    registro.documento = usuario.cpf;
    registro.telefone = usuario.telefone;
    registro.email = usuario.email;
    registro.nome = usuario.nome;
  } else if (emailSolicitante) {
    // The prompt promises notification by e-mail, so the typed address goes with the request.
    registro.email = emailSolicitante;
  }
  return registro;
}
