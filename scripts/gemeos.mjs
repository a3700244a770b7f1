// Type-checks every .web twin against its native twin (.native or plain): the same export
// names with the same types, so a signature changed in one twin fails `npm run typecheck`.
// `node scripts/gemeos.mjs [project]`, the current folder by default.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const raiz = path.resolve(process.argv[2] ?? process.cwd());
const tsc = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'node_modules', 'typescript', 'bin', 'tsc');
function arquivos(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = path.join(dir, n);
    return statSync(p).isDirectory() ? arquivos(p) : [p];
  });
}
const gemeos = [];
for (const web of arquivos(path.join(raiz, 'src'))) {
  const m = /^(.*)\.web\.(tsx?)$/.exec(web);
  if (!m || /\.test\./.test(web)) continue;
  const nativo = ['.native.ts', '.native.tsx', '.ts', '.tsx'].map((e) => m[1] + e).find((p) => existsSync(p));
  if (nativo) gemeos.push({ web, nativo });
}
const dir = path.join(raiz, 'node_modules', '.cache', 'gemeos');
mkdirSync(dir, { recursive: true });
const rel = (p) => path.relative(dir, p).replace(/\.tsx?$/, '').split(path.sep).join('/');
// Each twin must stand in for the other, both ways: a missing export or a changed signature fails.
const linhas = gemeos.flatMap(({ web, nativo }, i) => [
  `// ${path.relative(raiz, web)} ↔ ${path.relative(raiz, nativo)}`,
  `import type * as N${i} from '${rel(nativo)}';`,
  `import type * as W${i} from '${rel(web)}';`,
  `export const nativo${i}: typeof N${i} = null as unknown as typeof W${i};`,
  `export const web${i}: typeof W${i} = null as unknown as typeof N${i};`,
]);
writeFileSync(path.join(dir, 'gemeos.ts'), linhas.join('\n') + '\n');
writeFileSync(
  path.join(dir, 'tsconfig.json'),
  JSON.stringify({ extends: path.join(raiz, 'tsconfig.json'), include: ['gemeos.ts', path.join(raiz, 'src/**/*.d.ts'), path.join(raiz, '*.d.ts')], exclude: [], compilerOptions: { noEmit: true } }),
);
try {
  execFileSync(process.execPath, [tsc, '-p', path.join(dir, 'tsconfig.json')], { stdio: 'pipe', encoding: 'utf8' });
  console.log(`${gemeos.length} pares de gêmeos com as mesmas exportações.`);
} catch (e) {
  console.error(String(e.stdout ?? e));
  process.exit(1);
}
