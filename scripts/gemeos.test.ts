import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'gemeos.mjs');

function projeto(arquivos: Record<string, string>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'gemeos-'));
  writeFileSync(path.join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { strict: true, skipLibCheck: true } }));
  for (const [nome, texto] of Object.entries(arquivos)) {
    mkdirSync(path.dirname(path.join(dir, nome)), { recursive: true });
    writeFileSync(path.join(dir, nome), texto);
  }
  return dir;
}

const NATIVO = 'export async function abre(url: string): Promise<void> {}\nexport const LIMITE = 3;\n';

it.each([
  ['the same exports', 0, NATIVO],
  ['a parameter more', 1, 'export async function abre(url: string, aba: boolean): Promise<void> {}\nexport const LIMITE = 3;\n'],
  ['another return type', 1, 'export function abre(url: string): void {}\nexport const LIMITE = 3;\n'],
  ['another constant', 1, 'export async function abre(url: string): Promise<void> {}\nexport const LIMITE = 4;\n'],
  ['an export missing', 1, 'export async function abre(url: string): Promise<void> {}\n'],
  ['an export more', 1, `${NATIVO}export const EXTRA = 1;\n`],
])('a web twin with %s: exit %s', (_caso, saida, web) => {
  const dir = projeto({ 'src/platform/navegador.ts': NATIVO, 'src/platform/navegador.web.ts': web });
  try {
    const r = spawnSync(process.execPath, [SCRIPT, dir], { encoding: 'utf8' });
    expect(r.status).toBe(saida);
    if (saida !== 0) expect(r.stderr).toContain('navegador.web');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

it('takes the .native twin over the plain file where both exist', () => {
  const dir = projeto({
    'src/loja.ts': 'export const nome = 1;\n',
    'src/loja.native.ts': 'export const nome: string = "sqlite";\n',
    'src/loja.web.ts': 'export const nome: string = "indexeddb";\n',
  });
  try {
    expect(spawnSync(process.execPath, [SCRIPT, dir], { encoding: 'utf8' }).status).toBe(0);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
