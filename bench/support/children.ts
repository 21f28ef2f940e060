// Child processes of a bench: sibling bundles of the built bench folder, talked to over IPC.
import { fork, type ChildProcess } from "node:child_process";
import { fileURLToPath } from "node:url";

/** The built file of a sibling entry (`name` without its ending) beside the running bundle. */
export function siblingBundle(from: string, name: string): string {
  return fileURLToPath(new URL(`./${name}.mjs`, from));
}

export interface Child<Out> {
  readonly process: ChildProcess;
  /** Sends a message and resolves with the next message that comes back. */
  ask<T extends Out>(message: unknown): Promise<T>;
  /** Resolves with the next message. */
  next<T extends Out>(): Promise<T>;
  end(): void;
}

/** Forks a sibling bundle with an IPC channel; a child that dies early fails its pending answer. */
export function forkChild<Out>(from: string, name: string, args: readonly string[] = [], execArgv: readonly string[] = []): Child<Out> {
  const child = fork(siblingBundle(from, name), [...args], { execArgv: [...execArgv], stdio: ["ignore", "inherit", "inherit", "ipc"] });
  const next = <T extends Out>(): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const onExit = (code: number | null): void => reject(new Error(`${name} ended (${code}) before answering`));
      child.once("exit", onExit);
      child.once("message", (message) => {
        child.off("exit", onExit);
        resolve(message as T);
      });
    });
  return {
    process: child,
    next,
    ask: <T extends Out>(message: unknown) => {
      const answer = next<T>();
      child.send(message as object);
      return answer;
    },
    end: () => {
      if (child.connected) child.send("exit");
    },
  };
}

/** Runs in the child: answers each message from the parent, and leaves on "exit". */
export function answerParent(handle: (message: unknown) => unknown | Promise<unknown>): void {
  process.on("message", (message) => {
    if (message === "exit") process.exit(0);
    void Promise.resolve(handle(message)).then((answer) => {
      if (answer !== undefined) process.send?.(answer as object);
    });
  });
}
