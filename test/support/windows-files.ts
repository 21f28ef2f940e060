// File access that maps Windows drive paths ("C:\Program Files\…") into a temporary folder, so code
// that works on Windows paths runs on real files here. Names compare without regard to case, as on
// Windows: every mapped part is stored lower-cased. Paths without a drive pass through unchanged.
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { localFiles, type FileAccess } from "../../src/main/file-access";

export interface WindowsFiles extends FileAccess {
  /** The temporary folder that stands for every drive. */
  readonly root: string;
  /** Where a Windows path lies on this machine. */
  hostPath(file: string): string;
  /** Creates the file's parent folders and writes it. */
  put(file: string, text: string): Promise<void>;
  /** Removes the temporary folder. */
  dispose(): Promise<void>;
}

const DRIVE_PATH = /^[A-Za-z]:[\\/]/;

export async function createWindowsFiles(): Promise<WindowsFiles> {
  const root = await mkdtemp(path.join(os.tmpdir(), "windows-files-"));
  const hostPath = (file: string): string => {
    if (!DRIVE_PATH.test(file)) return file;
    // normalize resolves "." and ".." and never climbs above the drive.
    const parts = path.win32.normalize(file).toLowerCase().replace(/:/, "").split("\\").filter((part) => part !== "");
    return path.join(root, ...parts);
  };
  return {
    root,
    hostPath,
    readText: (file) => localFiles.readText(hostPath(file)),
    readBytes: (file) => localFiles.readBytes(hostPath(file)),
    writeText: (file, text, options) => localFiles.writeText(hostPath(file), text, options),
    writeBytes: (file, bytes, options) => localFiles.writeBytes(hostPath(file), bytes, options),
    exists: (file) => localFiles.exists(hostPath(file)),
    isFile: (file) => localFiles.isFile(hostPath(file)),
    isDirectory: (file) => localFiles.isDirectory(hostPath(file)),
    makeDirectory: (directory) => localFiles.makeDirectory(hostPath(directory)),
    rename: (from, to) => localFiles.rename(hostPath(from), hostPath(to)),
    changeMode: (file, mode) => localFiles.changeMode(hostPath(file), mode),
    remove: (file) => localFiles.remove(hostPath(file)),
    put: async (file, text) => {
      await localFiles.makeDirectory(path.dirname(hostPath(file)));
      await localFiles.writeText(hostPath(file), text);
    },
    dispose: () => rm(root, { recursive: true, force: true }),
  };
}
