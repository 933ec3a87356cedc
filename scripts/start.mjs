// `npm start`: the local back end (demo data) and the app's dev server against it.
import { startChild } from './lib.mjs';

const backend = startChild(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts', '--mode=demo']);
const app = startChild('npx', ['ng', 'serve', '--configuration', 'local']);
for (const child of [backend, app]) {
  child.on('exit', (code) => {
    console.log(code ? `A server stopped with code ${code}.` : 'A server stopped.');
    process.exit(code ?? 0);
  });
}
