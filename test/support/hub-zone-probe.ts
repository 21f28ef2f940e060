// Run with TZ set: builds the example hub at local wall-clock times given as arguments
// ("YYYY-MM-DDTHH:MM") and prints, per time, the data, whether it passes the hub answer
// check, and each session's times read back on the local clock.

import { isHubAnswer } from "../../src/main/contract/validate";
import { fakeHubData } from "../../src/main/hub/fake-hub";
import { hubSessions } from "../../src/shared/player-hub";

const two = (n: number) => String(n).padStart(2, "0");

function local(iso: string | null): string | null {
  if (iso === null) return null;
  const at = new Date(iso);
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

const results = process.argv.slice(2).map((wallClock) => {
  const [date = "", time = ""] = wallClock.split("T");
  const [y, m, d] = date.split("-").map(Number);
  const [h, min] = time.split(":").map(Number);
  const now = new Date(y!, m! - 1, d!, h!, min!).getTime();
  const data = fakeHubData(now);
  const answer = { contractVersion: 3, generatedAt: new Date(now).toISOString(), ...data };
  return {
    now,
    passes: isHubAnswer(answer),
    data,
    sessions: hubSessions(data).map((s) => ({ starts: local(s.startsAt), ends: local(s.endsAt), date: s.date })),
  };
});
process.stdout.write(JSON.stringify(results));
