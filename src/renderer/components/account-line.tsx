// Who this PC is linked as, and whether the game account is confirmed.

import type { CompanionState } from "../../shared/state";
import { useTranslator } from "../intl";

export function AccountLine({ state }: { state: Pick<CompanionState, "accountName" | "confirmedHandle"> }) {
  const t = useTranslator();
  const account = state.accountName ?? "";
  return (
    <p className="account-line">
      {state.confirmedHandle === null
        ? t.rich("ready.accountUnconfirmed", { account })
        : t.rich("ready.accountConfirmed", { account, handle: state.confirmedHandle })}
    </p>
  );
}
