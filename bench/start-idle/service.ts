// The development service of the start-and-idle bench, in its own process; links a device on asking.
import { startDevService } from "../../tools/dev-service";
import { linkDevice } from "../../test/support/linked-device";
import { answerParent } from "../support/children";
import { BENCH_ACCOUNT } from "../support/idle";

const service = await startDevService({ accountName: BENCH_ACCOUNT });
process.send?.({ origin: service.origin });
answerParent(async (message) => {
  const { link } = message as { link?: string };
  if (typeof link !== "string") return undefined;
  return { token: (await linkDevice(service, link)).token };
});
