/*
 * Exercises service requests from the form to the stored list: photos, place, map, e-mail
 * question, confirmation, history, process lookup and links to external services. Each test resets
 * the back-end and opens a page with a chosen position, and that position decides the case: inside
 * the municipality, outside it, or with no address. Small step helpers drive the form, while
 * corpoDosRegistros reads back what was really sent. The last test writes straight into the
 * browser's database before using the form, to check that a long list survives a new entry.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import path from 'node:path';
import { iniciaE2E, RAIZ, type E2E, type PaginaE2E } from './harness';
import { CENTRO_OVIRA, CPF_CIDADAO, PONTO_FORA } from '../server/seed/servicos';
import { fotoPng } from './fotoPng';

let h: E2E;

/** A picture of a screen under the common alert (the alert's own accessibility is checked where it is built). */
async function fotoComAlerta(page: PaginaE2E, nome: string): Promise<void> {
  // Gives the alert time to finish appearing, so the picture does not catch it half drawn.
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(RAIZ, 'e2e', 'screenshots', `${nome}.png`) });
}

before(async () => {
  h = await iniciaE2E();
});
after(() => h?.fechar());

const REGISTRO = '/service/processos/protocolo/registraProtocoloPorTemplate';
/** A point no seeded place covers: the geocoder answers nothing there. */
const PONTO_SEM_ENDERECO = { latitude: -20.5, longitude: -50.5 };

/** Width and height from a JPEG's frame header. */
function dimensoesJpeg(b: Buffer): { largura: number; altura: number } | null {
  // Skips the two-byte start marker, after which the segments follow one another.
  let i = 2;
  // The loop reads up to offset i + 8, so this bound keeps each read inside the buffer.
  while (i + 9 < b.length) {
    // A segment begins with 0xff; anything else means the walk has lost its place, and null makes
    // the caller's comparison fail.
    if (b[i] !== 0xff) return null;
    const marcador = b[i + 1] as number;
    const tamanho = b.readUInt16BE(i + 2);
    // In a frame header the marker and the length take two bytes each and the precision one, which
    // puts the height at i + 5 and the width at i + 7.
    if (marcador >= 0xc0 && marcador <= 0xc3) return { altura: b.readUInt16BE(i + 5), largura: b.readUInt16BE(i + 7) };
    // The stored length counts its own two bytes but not the marker's. A segment of length 16 at
    // offset 2 therefore leads to the next one at 20.
    i += 2 + tamanho;
  }
  return null;
}

// ---- steps ----

async function abreApp(page: PaginaE2E): Promise<void> {
  await page.goto(h.url);
  // The click is unconditional, so this helper fits only a page whose context has not yet passed
  // the introduction.
  await page.getByRole('button', { name: 'Pular Intro' }).click({ timeout: 15_000 });
  await page.getByText('Explore aqui os serviços da cidade:').waitFor();
  // Waiting for one known service makes sure the list has arrived before a test looks for its
  // buttons.
  await page.getByRole('button', { name: 'Buraco na via' }).waitFor();
}

async function adicionaFoto(page: PaginaE2E, slot: number): Promise<void> {
  await page.getByRole('button', { name: `Adicionar foto ${slot}` }).click();
  // The wait for the file chooser is set up together with the click; if it began afterwards, the
  // event could already have gone by.
  const [seletor] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Galeria' }).click()]);
  // Twice the expected size in each direction and in PNG, so the form has to both shrink it and
  // turn it into JPEG.
  await seletor.setFiles({ name: `foto${slot}.png`, mimeType: 'image/png', buffer: fotoPng(1600, 1200) });
  // The slot's new label shows that the photo is in place, so sending or adding another cannot
  // overtake it.
  await page.getByRole('button', { name: `Foto ${slot}. Toque para remover` }).waitFor();
}

async function responderEmail(page: PaginaE2E, email: string | null): Promise<void> {
  await page.getByText('Deseja informar um e-mail para receber notificação da sua solicitação de serviço?').waitFor();
  // Null declines the e-mail, and so would an empty text; any other text is filled in and
  // accepted.
  if (email) {
    await page.getByLabel('Digite seu e-mail').fill(email);
    await page.getByRole('button', { name: 'Sim' }).click();
  } else {
    await page.getByRole('button', { name: 'Não' }).click();
  }
}

async function corpoDosRegistros(): Promise<Array<Record<string, unknown>>> {
  // Bodies come in the order of the request log, so the first one belongs to the first
  // registration since the reset.
  return (await h.requisicoes()).filter((r) => r.path === REGISTRO).map((r) => r.body as Record<string, unknown>);
}

async function arrastaMapa(page: PaginaE2E, dx: number, dy: number): Promise<void> {
  const caixa = await page.locator('.leaflet-container').boundingBox();
  assert.ok(caixa, 'mapa não desenhado');
  const x = caixa.x + caixa.width / 2;
  const y = caixa.y + caixa.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten equal steps from the middle of the map: for -120 and -60 each step adds -12 and -6. The
  // map moves left and up, which brings a place further south-east under the centre.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

describe('citizen requests in the browser', () => {
  it('an "OBRIGATORIO"/"OBRIGATORIO" request with a photo and a place: confirmation, copy, list, detail', async () => {
    await h.controle('reset');
    const page = await h.novaPagina({ geolocalizacao: { ...CENTRO_OVIRA, accuracy: 15 } });
    await abreApp(page);
    await h.foto(page, 'servicos-inicio');

    await page.getByRole('button', { name: 'Buraco na via' }).click();
    // The address must have arrived before sending, because this service requires a place.
    await page.getByText(/Rua Marechal Deodoro, 250, 89800-000, Centro, Ovira Dizedo/).waitFor();
    await page.getByLabel('Descreva brevemente a situação').fill('Buraco fundo em frente à padaria.');
    await adicionaFoto(page, 1);
    await adicionaFoto(page, 2);
    await h.foto(page, 'servicos-formulario');

    // The map: move it under the marker, then take that place.
    await page.getByRole('button', { name: 'Localizar no mapa' }).click();
    await page.locator('.leaflet-container').waitFor();
    // At least one tile has to be loaded, or the picture could show an empty map.
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    await page.getByText(/^Rua Marechal Deodoro, 250, 89800-000, Ovira Dizedo, Santa Catarina, BR$/).waitFor();
    await h.foto(page, 'servicos-mapa');
    await arrastaMapa(page, -120, -60);
    // The map's own address bar (the form's is under it, hidden).
    await page.locator('[aria-live="polite"]', { hasText: /Santa Catarina, BR$/ }).waitFor();
    await page.getByRole('button', { name: 'OK, usar este local' }).click();
    // The form's address now ends in state and country, unlike the one found from the position, so
    // the place taken on the map has replaced it.
    await page.getByText(/Ovira Dizedo, Ovira Dizedo, Santa Catarina, BR$/).waitFor();

    await page.getByRole('button', { name: 'Enviar' }).click();
    await responderEmail(page, 'cidadao@exemplo.com.br');
    await page.getByText('Sua solicitação foi cadastrada com sucesso!').waitFor();
    // The reset makes the numbering predictable, which is why a fixed number can be expected here
    // and on the clipboard.
    await page.getByText('301/2026').waitFor();
    await page.getByRole('button', { name: /Identificação 301\/2026/ }).click();
    await page.getByText('Identificação desta solicitação copiado!').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '301/2026');
    await h.foto(page, 'servicos-confirmacao');

    const [corpo] = await corpoDosRegistros();
    assert.ok(corpo);
    // Comparing the list of keys checks their order as well as their names, and fails on an extra
    // or a lacking field.
    assert.deepEqual(Object.keys(corpo), [
      'codigoTemplate', 'sintese', 'logradouro', 'cep', 'numeroImovel', 'descricaoBairro',
      'documento', 'nome', 'email', 'geoLocalizacao', 'imagensBase64', 'telefone',
    ]);
    assert.equal(corpo.email, 'cidadao@exemplo.com.br');
    // A place taken from the map travels with altitude 1.
    assert.equal((corpo.geoLocalizacao as { altitude: number }).altitude, 1);
    const fotos = corpo.imagensBase64 as string[];
    assert.equal(fotos.length, 2);
    for (const f of fotos) {
      // Photos travel as bare base64: a data prefix or a line break would not match.
      assert.match(f, /^[A-Za-z0-9+/]+=*$/);
      // 1600 × 1200 halved in both directions gives 800 × 600, so the proportions are kept.
      assert.deepEqual(dimensoesJpeg(Buffer.from(f, 'base64')), { largura: 800, altura: 600 });
    }

    // The back-end moves the request on; the list shows it with its new state.
    await h.controle('servicos/situacao', 'POST', { chaveUnica: 1001, situacao: 'Concluído', classificacao: 'D', despacho: 'Buraco tapado.' });
    // Opened only after the state was changed at the back-end, so the new state has to be fetched
    // and not taken from the registration's answer.
    await page.getByRole('button', { name: 'Ver histórico' }).click();
    await page.getByText('Situação: Concluído').waitFor();
    // Two screens, the history and the request's own, lie above the tabs, hence two steps back.
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await page.getByRole('tab', { name: 'Solicitações' }).click();
    await page.getByText('Situação: Concluído').waitFor();
    await h.foto(page, 'servicos-lista');
    await page.getByRole('button', { name: /Buraco na via.*Situação: Concluído/ }).click();
    // Under "Despacho:" and in the history.
    await page.getByText('Buraco tapado.').first().waitFor();
    await page.getByText('Buraco fundo em frente à padaria.').waitFor();
    await h.foto(page, 'servicos-detalhe');
    await page.getByRole('button', { name: 'Ampliar foto' }).click();
    // The button changes its name once the photo is enlarged, which serves as the sign that it
    // worked.
    await page.getByRole('button', { name: 'Reduzir foto' }).waitFor();
    assert.deepEqual(page.erros, []);
    await page.context().close();
  });

  it('refuses a place outside the municipality', async () => {
    await h.controle('reset');
    const page = await h.novaPagina({ geolocalizacao: { ...PONTO_FORA, accuracy: 10 } });
    await abreApp(page);
    await page.getByRole('button', { name: 'Iluminação pública' }).click();
    await page
      .getByText('A cidade obtida (SANTA RITA DO OESTE) através da localização está fora da área de atuação (OVIRA DIZEDO) do aplicativo.', { exact: false })
      .waitFor();
    await fotoComAlerta(page, 'servicos-fora-do-municipio');
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByText('Explore aqui os serviços da cidade:').waitFor();
    // After the alert the user is back at the services and no description field exists, so the
    // form is closed and not just covered.
    assert.equal(await page.getByLabel('Descreva brevemente a situação').count(), 0);
    await page.context().close();
  });

  it('names every missing item in one alert', async () => {
    await h.controle('reset');
    const page = await h.novaPagina({ geolocalizacao: { ...PONTO_SEM_ENDERECO, accuracy: 10 } });
    await abreApp(page);
    await page.getByRole('button', { name: 'Buraco na via' }).click();
    // This point has no address, so the place is still pending when the form is sent. With no text
    // and no photo either, the alert must name three items.
    await page.getByText('Obtendo localização...').waitFor();
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page
      .getByText(
        'Para registrar a sua solicitação é necessário que descreva o que está acontecendo, uma foto seja selecionada e a sua localização seja identificada.',
      )
      .waitFor();
    await fotoComAlerta(page, 'servicos-itens-faltando');
    // An empty list of bodies shows that the refusal happened before anything reached the
    // back-end.
    assert.deepEqual(await corpoDosRegistros(), []);
    await page.context().close();
  });

  it('sends a "LIVRE" request without a place', async () => {
    await h.controle('reset');
    // The same point without an address as in the previous test; here the service does not demand
    // a place, so sending must go through.
    const page = await h.novaPagina({ geolocalizacao: { ...PONTO_SEM_ENDERECO, accuracy: 10 } });
    await abreApp(page);
    await page.getByRole('button', { name: 'Poda de árvore' }).click();
    await page.getByLabel('Descreva brevemente a situação').fill('Galhos sobre a calçada.');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await responderEmail(page, null);
    await page.getByText('Sua solicitação foi cadastrada com sucesso!').waitFor();
    const [corpo] = await corpoDosRegistros();
    // If no request had arrived, corpo would be undefined and so would this value; the strict
    // comparison with null then fails.
    assert.equal(corpo?.geoLocalizacao, null);
    assert.equal(corpo?.logradouro, null);
    assert.equal(corpo?.email, null);
    assert.deepEqual(corpo?.imagensBase64, []);
    await page.context().close();
  });

  it('looks up processes: one lookup with results, one without', async () => {
    await h.controle('reset');
    const page = await h.novaPagina({ geolocalizacao: { ...CENTRO_OVIRA, accuracy: 10 } });
    await abreApp(page);
    await page.getByRole('button', { name: 'Consulta de Processos' }).click();
    await page.getByText('Preencha os dados abaixo para realizar uma consulta:').waitFor();
    // Typed key by key, so the field formats the number as it would for a person typing.
    await page.getByLabel('CPF do solicitante').pressSequentially(CPF_CIDADAO);
    await page.getByRole('button', { name: 'Consultar' }).click();
    await page.getByText('Situação: Indeferido').waitFor();
    await h.foto(page, 'servicos-consulta-resultados');
    await page.getByRole('button', { name: /Iluminação pública/ }).click();
    await page.getByText('Avenida Brasil, 1500, São Cristóvão').waitFor();
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    const cpf = page.getByLabel('CPF do solicitante');
    // Two steps back return to the form with its earlier input kept, shown in its punctuated form.
    assert.equal(await cpf.inputValue(), '529.982.247-25');
    // Without clearing it, the second lookup would carry the number along with the identification.
    await cpf.fill('');
    await page.getByLabel('Identificação do processo').fill('999/2026');
    await page.getByRole('button', { name: 'Consultar' }).click();
    await page.getByText('A consulta não obteve nenhum resultado para o(s) campo(s) informado(s).').waitFor();
    const consultas = (await h.requisicoes()).filter((r) => r.path === '/service/processos/protocolo/consultaProtocolo');
    // Exactly two lookups are expected, in this order, and fields left blank go out as empty text
    // rather than null.
    assert.deepEqual(
      consultas.map((c) => c.body),
      [
        { identificacao: '', cpf: CPF_CIDADAO, email: '' },
        { identificacao: '999/2026', cpf: '', email: '' },
      ],
    );
    await page.context().close();
  });

  it('asks before opening an external service in the browser', async () => {
    await h.controle('reset');
    const page = await h.novaPagina({ geolocalizacao: { ...CENTRO_OVIRA, accuracy: 10 } });
    await abreApp(page);
    await page.getByRole('button', { name: 'Serviços on-line' }).click();
    await page.getByRole('link', { name: /Certidão negativa de débitos/ }).click();
    await page.getByText('O serviço será aberto no seu navegador. Deseja continuar?').waitFor();
    await fotoComAlerta(page, 'servicos-acesso-externo');
    await page.getByRole('button', { name: 'Não' }).click();
    // The first alert must be gone before it is asked for again, or the next steps could act on
    // the old one.
    await page.getByText('O serviço será aberto no seu navegador. Deseja continuar?').waitFor({ state: 'detached' });
    await page.getByRole('link', { name: /Certidão negativa de débitos/ }).click();
    // The new tab belongs to the context, not to this page, and the wait for it has to start along
    // with the click.
    const [aba] = await Promise.all([page.context().waitForEvent('page'), page.getByRole('button', { name: 'Sim' }).click()]);
    // A new tab may first report a blank address, so its address is read only after it has reached
    // the service.
    await aba.waitForURL(/codigo=57$/);
    // Path and query are compared without the host.
    assert.equal(new URL(aba.url()).pathname + new URL(aba.url()).search, '/acessoexterno/programaAcessoExterno.faces?codigo=57');
    await page.context().close();
  });

  it('keeps 60 stored requests with three 800 × 600 photos each when one more is registered', async () => {
    await h.controle('reset');
    const page = await h.novaPagina({ geolocalizacao: { ...CENTRO_OVIRA, accuracy: 10 } });
    await abreApp(page);
    // One real 800 × 600 photo, as the form encodes it, stands for every stored photo.
    const foto = await page.evaluate(async () => {
      const c = document.createElement('canvas');
      c.width = 800;
      c.height = 600;
      const g = c.getContext('2d')!;
      // Thousands of overlapping coloured blocks give the picture detail, so the JPEG does not
      // shrink to the tiny size of a flat image. Block 10, for example, lands at x 370 and y 310,
      // since 910 wraps round at 600.
      for (let i = 0; i < 4000; i++) {
        g.fillStyle = `hsl(${i % 360},70%,${30 + (i % 40)}%)`;
        g.fillRect((i * 37) % 800, (i * 91) % 600, 40, 30);
      }
      // Drops the prefix up to the comma, leaving the bare base64 text that the stored requests
      // hold.
      return c.toDataURL('image/jpeg', 0.8).split(',')[1] as string;
    });
    const tamanhoTexto = await page.evaluate(async (f: string) => {
      // The keys run from 5000 to 5059, well away from the 1001 that the first registration after
      // a reset receives.
      const protocolos = Array.from({ length: 60 }, (_v, i) => ({
        codigoTemplate: 101,
        sintese: `Pedido ${i}`,
        logradouro: null,
        cep: null,
        numeroImovel: null,
        descricaoBairro: null,
        documento: null,
        nome: null,
        email: null,
        geoLocalizacao: null,
        imagensBase64: [f, f, f],
        retornoRegistroProtocolo: { chaveUnica: 5000 + i, titulo: `Pedido ${i}`, exercicio: '2026', numero: i, grupo: 1, dataAbertura: '2026-01-10', situacao: 'Aberto', dataPercurso: '2026-01-10', despacho: null, classificacao: null },
        telefone: null,
      }));
      const texto = JSON.stringify({ protocolos });
      await new Promise<void>((resolve, reject) => {
        // The app has already run and created the database, so opening it at the same version
        // finds the store in place. No upgrade is handled here, which is why abreApp must come
        // first.
        const req = indexedDB.open('preferencias', 1);
        req.onsuccess = () => {
          const tx = req.result.transaction('kv', 'readwrite');
          tx.objectStore('kv').put(texto, 'PROTOCOLO');
          // Waits for the whole transaction and not just the put, because only then is the text
          // committed for the app to read.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
        req.onerror = () => reject(req.error);
      });
      return texto.length;
    }, foto);
    // The bound is 60 × 3 × 30,000 = 5,400,000 characters, so the test cannot quietly become a
    // light one if the photo encodes smaller.
    assert.ok(tamanhoTexto > 60 * 3 * 30_000, `lista de ${tamanhoTexto} caracteres`);

    await page.getByRole('button', { name: 'Buraco na via' }).click();
    await page.getByText(/Rua Marechal Deodoro, 250/).waitFor();
    await page.getByLabel('Descreva brevemente a situação').fill('O sexagésimo primeiro.');
    await adicionaFoto(page, 1);
    await adicionaFoto(page, 2);
    // With three photos the new request is as heavy as the stored ones.
    await adicionaFoto(page, 3);
    await page.getByRole('button', { name: 'Enviar' }).click();
    await responderEmail(page, null);
    await page.getByText('Sua solicitação foi cadastrada com sucesso!').waitFor();
    await page.getByRole('button', { name: 'Ver histórico' }).click();
    // The first of the written requests is on the list, so the old entries are still shown after
    // the new one was added.
    await page.getByText('Pedido 0', { exact: true }).waitFor();

    // Reads the stored text itself, since the list on screen would not reveal a lost or altered
    // photo. The figures are worked out inside the page, and only a small summary crosses over to
    // the test.
    const guardado = await page.evaluate(
      () =>
        new Promise<{ n: number; fotos: number; ultimo: string; iguais: boolean; tamanho: number }>((resolve, reject) => {
          const req = indexedDB.open('preferencias', 1);
          req.onsuccess = () => {
            const g = req.result.transaction('kv').objectStore('kv').get('PROTOCOLO');
            g.onsuccess = () => {
              const p = JSON.parse(g.result as string).protocolos as Array<{ sintese: string; imagensBase64: string[] }>;
              const primeira = p[0]!.imagensBase64[0];
              resolve({
                n: p.length,
                fotos: p.reduce((s, r) => s + r.imagensBase64.length, 0),
                ultimo: p[p.length - 1]!.sintese,
                iguais: p.slice(0, 60).every((r) => r.imagensBase64.every((x) => x === primeira)),
                tamanho: (g.result as string).length,
              });
            };
            g.onerror = () => reject(g.error);
          };
        }),
    );
    assert.equal(guardado.n, 61);
    // Sixty requests with three photos each make 180, and the new one adds 3.
    assert.equal(guardado.fotos, 183);
    // The new request must stand at the end of the stored list, after the sixty older ones.
    assert.equal(guardado.ultimo, 'O sexagésimo primeiro.');
    // All 180 older photos were written from one text, so they must still equal each other; a
    // single photo cut short or swapped would break this.
    assert.equal(guardado.iguais, true);
    // Counts characters as bytes, which fits base64 text: 10,485,760 characters print as 10.0.
    console.log(`lista guardada: ${(guardado.tamanho / 1024 / 1024).toFixed(1)} MB de texto`);
    await page.context().close();
  });
});
