// The sending road of the scoreboard flow: the upload of the captured frame, "Add to my card" with
// its rank check or line pick, "Send as a scrim result", and Open on the done card.
import type { ScoreboardMatchKind } from "../../shared/scoreboard";
import type { CapturedFrame } from "./capture";
import { UNEXPECTED, isRankCheckReading, type Failure, type FlowCore } from "./flow-core";
import { draftOf, openAddress, outcomeOf, rankCheckedMessage, scrimDoneMessage } from "./sending";
import { grantOf, putUpload } from "./v3-client";

/**
 * On success, upload is the grant's id, which the confirm and rank check calls send back. On
 * failure the value can go straight to the core's fail.
 */
type Uploaded = { ok: true; upload: string } | Failure;

/**
 * The sends share one pattern: check phase and capture, read the token, set "sending" before the
 * first await, then work inside guarded and test the run after each wait. They keep the current
 * run and do not start one, so whatever moves the run silences them.
 */
export class FlowSending {
  readonly #core: FlowCore;

  constructor(core: FlowCore) {
    this.#core = core;
  }

  /** Grants an upload, PUTs the frame's bytes and drops the frame once the PUT has finished. */
  async #upload(run: number, token: string, action: "self-reported-matches/upload" | "scrim-results/upload", ids: Record<string, string>, frame: CapturedFrame): Promise<Uploaded> {
    const { bytes, mimeType } = frame.upload;
    const granted = await this.#core.call(token, action, { ...ids, mimeType, byteSize: bytes.length });
    // A moved run sends no bytes; its caller ends silently, so this failure is never shown.
    if (this.#core.moved(run)) return this.#core.ownFailure(UNEXPECTED);
    if (!granted.ok) return granted;
    const grant = grantOf(granted.body);
    if (grant === null) return this.#core.ownFailure(UNEXPECTED);
    // Held before the PUT so the check after it can tell whether the core still has the same
    // capture; a newer press's frame must not be dropped.
    const capture = this.#core.capture;
    const transport = this.#core.deps.transport;
    const stored = await putUpload((url, request) => transport.fetch(url, request), grant.uploadUrl, mimeType, bytes);
    // Runs for a refused PUT too, so after either result this capture can no longer be sent; a new
    // press is needed.
    if (capture !== null && this.#core.capture === capture) capture.frame = null;
    return stored ? { ok: true, upload: grant.upload } : this.#core.ownFailure("scoreboard.flow.uploadFailed");
  }

  async addToCard(): Promise<void> {
    const state = this.#core.current;
    const capture = this.#core.capture;
    // A click that does not fit the state is ignored without a message. The identity is required
    // because the upload and the calls after it are addressed by identityId.
    if (state.phase !== "review" || !state.canAddToCard || capture === null || capture.frame === null || capture.identityId === null) return;
    const token = this.#core.deps.token();
    if (token === null) return this.#core.fail(this.#core.unlinkedFailure());
    // Copied out because capture.frame is set to null during the upload.
    const { frame, identityId, reading, game, preview } = capture;
    const run = this.#core.run;
    // Set with no await before it: a second click then fails the phase check above, which is what
    // keeps one frame from being uploaded twice.
    this.#core.set({ phase: "sending", game, preview, target: "card" });
    await this.#core.guarded(run, async () => {
      const uploaded = await this.#upload(run, token, "self-reported-matches/upload", { identityId }, frame);
      if (this.#core.moved(run)) return;
      if (!uploaded.ok) return this.#core.fail(uploaded);
      // A rank profile ends in "done" here, without a draft or a line pick.
      if (isRankCheckReading(reading)) {
        const checked = await this.#core.call(token, "self-reported-matches/check-rank", { identityId, upload: uploaded.upload, reading });
        if (this.#core.moved(run)) return;
        if (!checked.ok) return this.#core.fail(checked);
        const message = rankCheckedMessage(checked.body, this.#core.t);
        if (message === null) return this.#core.fail(this.#core.ownFailure(UNEXPECTED));
        // Set before the phase, because open does nothing in "done" while the target is null.
        this.#core.openTarget = { kind: "profile" };
        return this.#core.set({ phase: "done", message, open: "profile" });
      }
      const confirmed = await this.#core.call(token, "self-reported-matches/confirm", { identityId, upload: uploaded.upload, reading });
      if (this.#core.moved(run)) return;
      if (!confirmed.ok) return this.#core.fail(confirmed);
      const draft = draftOf(confirmed.body, this.#core.t);
      if (draft === null) return this.#core.fail(this.#core.ownFailure(UNEXPECTED));
      // Stored before "pick-line" is shown, since pickLine ignores a pick while the capture has no
      // draft id.
      capture.draftId = draft.id;
      this.#core.set({ phase: "pick-line", game, preview, lines: draft.lines, suggestedRow: draft.suggestedRow, kindChoices: draft.kindChoices });
    });
  }

  async pickLine(row: number, kind: ScoreboardMatchKind): Promise<void> {
    const state = this.#core.current;
    const matchId = this.#core.capture?.draftId ?? null;
    if (state.phase !== "pick-line" || matchId === null) return;
    // Row and kind must both be on the card: with only row 0 and RANKED offered, row 1 or the kind
    // SCRIM returns without a call or a phase change.
    if (!state.lines.some((line) => line.row === row) || !state.kindChoices.includes(kind)) return;
    const token = this.#core.deps.token();
    if (token === null) return this.#core.fail(this.#core.unlinkedFailure());
    const run = this.#core.run;
    this.#core.set({ phase: "sending", game: state.game, preview: state.preview, target: "card" });
    await this.#core.guarded(run, async () => {
      // Any 2xx takes the line, whatever its body: the body is not read.
      const result = await this.#core.call(token, "self-reported-matches/line", { matchId, row, kind });
      if (this.#core.moved(run)) return;
      if (!result.ok) return this.#core.fail(result);
      this.#core.openTarget = { kind: "profile" };
      this.#core.set({ phase: "done", message: this.#core.t("scoreboard.flow.addedToCard"), open: "profile" });
    });
  }

  async sendScrim(teamId: string, scrimmageId: string): Promise<void> {
    const capture = this.#core.capture;
    if (this.#core.current.phase !== "review" || capture === null || capture.frame === null) return;
    // Both ids must belong to one offered choice, which also supplies the opponent's name and the
    // role needed once the result is in.
    const choice = capture.choices.find((c) => c.teamId === teamId && c.scrimmageId === scrimmageId);
    if (choice === undefined) return;
    const token = this.#core.deps.token();
    if (token === null) return this.#core.fail(this.#core.unlinkedFailure());
    const { frame, reading, game, preview } = capture;
    const run = this.#core.run;
    this.#core.set({ phase: "sending", game, preview, target: "scrim" });
    await this.#core.guarded(run, async () => {
      const uploaded = await this.#upload(run, token, "scrim-results/upload", { teamId, scrimmageId }, frame);
      if (this.#core.moved(run)) return;
      if (!uploaded.ok) return this.#core.fail(uploaded);
      // A null reading is left out of the input altogether, unlike in addToCard, where the field
      // is sent as null.
      const input = { teamId, scrimmageId, upload: uploaded.upload, ...(reading === null ? {} : { reading }) };
      const confirmed = await this.#core.call(token, "scrim-results/confirm", input);
      if (this.#core.moved(run)) return;
      if (!confirmed.ok) return this.#core.fail(confirmed);
      const outcome = outcomeOf(confirmed.body);
      if (outcome === null) return this.#core.fail(this.#core.ownFailure(UNEXPECTED));
      // runsTeam selects the page: the admin page of a team the player runs, else the team's
      // scrims page.
      this.#core.openTarget = { kind: "scrim-results", teamId, runsTeam: choice.runsTeam };
      this.#core.set({ phase: "done", message: scrimDoneMessage(outcome, reading !== null, choice.opponentName, this.#core.t), open: "scrim-results" });
    });
  }

  async open(): Promise<void> {
    const target = this.#core.openTarget;
    if (this.#core.current.phase !== "done" || target === null) return;
    // Built while the target is at hand, before toIdle changes the state.
    const address = openAddress(this.#core.deps.transport.origin, target);
    // Idle first: the card is gone however long the browser takes.
    this.#core.toIdle();
    await this.#core.openBrowser(address);
  }
}
