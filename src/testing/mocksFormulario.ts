// The request form's device services in its screen tests; imported first, before anything that
// reaches them.
jest.mock('../platform/geolocation', () => ({
  estadoPermissao: jest.fn(),
  pedirPermissao: jest.fn(),
  servicoLigado: jest.fn(),
  posicaoAtual: jest.fn(),
  abrirConfiguracoes: jest.fn(async () => undefined),
}));
// The browser twin asks the simulated back-end's /reverse, which knows the seeded streets.
jest.mock('../platform/geocoder', () => jest.requireActual('../platform/geocoder.web'));
jest.mock('../platform/imagePicker', () => ({ escolherImagem: jest.fn() }));
jest.mock('../platform/rede', () => ({
  temConexao: jest.fn(),
  falhaSemSaida: jest.fn(),
  aoVoltarConexao: jest.fn(() => () => undefined),
}));
