// `npm start`: runs the development service on 127.0.0.1 until stopped.
// The app's desktop shell, which will run against it, comes later.
import { startDevService } from "./dev-service/index.ts";

const DEFAULT_PORT = 8787;
const requested = Number.parseInt(process.env.BRENVIK_DEV_PORT ?? "", 10);
const port = Number.isInteger(requested) && requested >= 0 && requested <= 65535 ? requested : DEFAULT_PORT;

async function start() {
  try {
    return await startDevService({ port });
  } catch (error) {
    if (error?.code !== "EADDRINUSE") throw error;
    console.log(`Port ${port} is taken; using a free one.`);
    return startDevService({ port: 0 });
  }
}

const service = await start();
console.log(`Brenvik development service: ${service.origin}`);
console.log(`  contract v2 under ${service.origin}/api/companion/`);
console.log(`  link page:        ${service.origin}/companion/link?code=<code>`);
console.log(`  account:          ${service.accounts[0]?.name}`);
console.log("");
console.log("This runs only the development service today: the app's desktop shell comes later.");
console.log(`Point a development run at it with BRENVIK_SERVER_URL=${service.origin}`);
console.log("Stop with Ctrl+C.");

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await service.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
