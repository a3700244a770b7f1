/**
 * Whether a web build may carry the service credentials. Its JavaScript is public: every
 * visitor's browser downloads the service account's password and the gov.br client secret. So
 * a web build is made only against a back-end on the developer's own machine (the simulated
 * one, a test's fake), where those are development values; never in production, and never for
 * any other back-end, whatever APP_ENV says. Read by metro.config.js at every resolution.
 */

/** The configuration keys whose addresses receive the credentials: the back-end and gov.br. */
const DESTINOS = ['url', 'govBrUrl'];

const PERIGO =
  'O JavaScript da web levaria a senha da conta de serviço (APP_SERVICE_PASSWORD) e o segredo do cliente gov.br ' +
  '(APP_GOVBR_SECRET) a qualquer visitante, e com o token de serviço qualquer conta pode ser alterada ou excluída.';

/** Whether `endereco` names this machine: localhost, 127.x.x.x or [::1]. */
function ehEnderecoLocal(endereco) {
  let url;
  try {
    url = new URL(String(endereco));
  } catch {
    return false;
  }
  const nome = url.hostname;
  return (url.protocol === 'http:' || url.protocol === 'https:') && (nome === 'localhost' || nome === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(nome));
}

/** Why a web build is refused, or null when it may be made. */
function recusaDaWeb({ producao, config }) {
  if (producao) {
    return `APP_ENV=production: a versão web não é gerada para o público. ${PERIGO} Gere a versão web só em desenvolvimento; veja docs/security.md.`;
  }
  const fora = DESTINOS.filter((k) => !ehEnderecoLocal(config[k]));
  if (fora.length === 0) return null;
  const lista = fora.map((k) => `"${k}": ${JSON.stringify(config[k] ?? null)}`).join(', ');
  return (
    `A versão web só é gerada para um back-end nesta máquina (localhost, 127.0.0.1 ou [::1]), como o simulado, ` +
    `e config/config.json aponta para outro (${lista}). ${PERIGO} Veja docs/security.md.`
  );
}

module.exports = { ehEnderecoLocal, recusaDaWeb };
