// npm start: the reference server and the customer web app together, pointed at each other.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = process.env.PORT || '8085';
const devOtp = process.env.DEV_OTP || '123456';
const apiBaseUrl = `http://127.0.0.1:${port}`;
const children = [];

function run(name, command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['inherit', 'pipe', 'pipe'],
  });
  const relay = (stream, target) =>
    stream.on('data', (chunk) => {
      for (const line of chunk.toString().split('\n'))
        if (line.trim()) target.write(`[${name}] ${line}\n`);
    });
  relay(child.stdout, process.stdout);
  relay(child.stderr, process.stderr);
  child.on('exit', (code) => {
    process.stdout.write(`[${name}] stopped (${code ?? 'signal'})\n`);
    stopAll(code ?? 0);
  });
  children.push(child);
  return child;
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode == null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

const server = run('server', 'npm', ['run', 'start', '-w', 'server'], {
  NODE_ENV: 'development',
  PORT: port,
  DEV_OTP: devOtp,
});

let webStarted = false;
server.stdout.on('data', (chunk) => {
  if (webStarted || !/listening on/i.test(chunk.toString())) return;
  webStarted = true;
  run('web', 'npx', ['expo', 'start', '--web', '--port', '8081'], {
    API_BASE_URL: apiBaseUrl,
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    APP_VARIANT: 'customer',
    EXPO_PUBLIC_APP_VARIANT: 'customer',
  });
  process.stdout.write(
    [
      '',
      `  API server:        ${apiBaseUrl}`,
      '  Customer web app:  http://localhost:8081',
      `  Sign in with any 10-digit mobile number starting 6-9 and the code ${devOtp}`,
      '  (set DEV_OTP to choose another code; unset codes are printed as [dev sms] lines)',
      '',
    ].join('\n') + '\n',
  );
});
