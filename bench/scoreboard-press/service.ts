// The development service of the scoreboard-press bench, in its own process: one linked device whose
// account knows its Overwatch identity and runs two Overwatch teams with scrims waiting for results.
import { startDevService } from "../../tools/dev-service";
import { linkDevice } from "../../test/support/linked-device";

const service = await startDevService({ examples: false });
const { token } = await linkDevice(service, "BENCH-PC");
const account = service.accounts[0]!.id;
service.v3.addGameAccount(account, "OVERWATCH", "Bench#1234");
for (const name of ["Night Owls", "Harbor Five"]) {
  const team = service.v3.addTeam(account, { name, role: "OWNER", game: "OVERWATCH", scrimResults: true });
  for (let n = 0; n < 3; n += 1) service.v3.addScrim(team.teamId, { startsAt: new Date(Date.now() - n * 3_600_000).toISOString(), opponentName: `Opponent ${n}` });
}
process.send?.({ origin: service.origin, token });
process.on("message", (message) => {
  if (message === "exit") void service.close().then(() => process.exit(0));
});
