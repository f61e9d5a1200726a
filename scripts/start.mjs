// `npm start`: install when needed, then serve the app with the fake service.
import { spawn } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
const port = process.env.PORT || '5173';
console.log(`Serving the app with the fake service at http://localhost:${port}/`);
const child = spawn('npx', ['vite', '--port', port, '--strictPort'], { stdio: 'inherit', env: process.env });
child.on('exit', (code) => process.exit(code ?? 0));
